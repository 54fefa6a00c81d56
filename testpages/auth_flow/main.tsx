// The page is the flow itself, or, with "?course", a stand-in for the learning site's course pages.
if (new URLSearchParams(location.search).has("course")) {
  void import("./course_page.tsx");
} else {
  void import("./flow_app.tsx");
}
