/*
 * Draws a small course page whose number and visitor come from the query string, with links that
 * move to the next page or to the address that ends the course. Two buttons try to leave the
 * page's bounds, so their effect on the surrounding application can be observed.
 */
import { createRoot } from "react-dom/client";
import { kLearningCourseEndUrl } from "../../src/presentation/redesign_screens/learning_course/learning_screen.tsx";

const params = new URLSearchParams(location.search);

function CoursePage() {
  // A bare `?course`, a zero or a non-number falls back to 1; `?course=2` shows page 2 and links
  // to 3.
  const page = Number(params.get("course")) || 1;
  return (
    <main data-testid="course.page" style={{ fontFamily: "sans-serif", padding: 16 }}>
      <h1>Курс, страница {page}</h1>
      <p data-testid="course.who">
        КПП {params.get("kpp")}, {params.get("profession")}
      </p>
      <a data-testid="course.next" href={`?course=${page + 1}&kpp=${params.get("kpp")}`}>
        Дальше
      </a>{" "}
      <a data-testid="course.finish" href={kLearningCourseEndUrl}>
        Завершить курс
      </a>
      <p>
        {/* What a hostile or careless course page might try: take over the application's window, open another. */}
        <button
          type="button"
          data-testid="course.take_over"
          onClick={() => {
            try {
              if (window.top) window.top.location.href = `${location.origin}/testpages/auth_flow.html?taken=1`;
            } catch {
              // The sandbox refuses it.
            }
          }}
        >
          Открыть вместо приложения
        </button>{" "}
        <button type="button" data-testid="course.popup" onClick={() => window.open(`${location.origin}/?popup=1`)}>
          Открыть окно
        </button>
      </p>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<CoursePage />);
