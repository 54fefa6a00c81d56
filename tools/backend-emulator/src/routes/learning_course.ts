/*
 * Serves a short course as HTML pages from a single route, with the page chosen by the "page"
 * query parameter. Each page links to the next one, and the last links to the end address imported
 * from the app. Nothing is stored between requests, so progress lives only in the address.
 */
import { kLearningCourseEndUrl } from "../../../../src/presentation/redesign_screens/learning_course/learning_course_end.ts";
import type { EmulatorRoute } from "../types.ts";

/** The emulator's own learning course, which the demo day's newcomer goes through at the first sign-in. */
export const kCoursePath = "/__emulator/course";

const kPages = [
  {
    title: "Добро пожаловать",
    text: "Это короткий учебный курс демо-дня. Сборщик собирает заказы покупателей в магазине, курьер их доставляет.",
  },
  {
    title: "Сканирование",
    text: "Товар отмечается сканированием штрихкода. Маркированный товар после штрихкода просит свою марку.",
  },
  {
    title: "Нет товара",
    text: "Если товара нет на полке, его можно заменить одним из предложенных или указать причину нехватки.",
  },
];

/**
 * Expects a zero-based index inside kPages; the route handler guarantees that range.
 */
function coursePage(index: number): string {
  const page = kPages[index];
  const last = index === kPages.length - 1;
  // Links count pages from 1, so the page after index 0 is "?page=2". A link with only a query
  // keeps the current path.
  const next = last
    ? `<a data-testid="course.finish" href="${kLearningCourseEndUrl}">Завершить курс</a>`
    : `<a data-testid="course.next" href="?page=${index + 2}">Дальше</a>`;
  return [
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Курс: ${page.title}</title></head>`,
    '<body style="font-family: sans-serif; padding: 16px; line-height: 1.4">',
    `<p style="color: #898989">Страница ${index + 1} из ${kPages.length}</p>`,
    `<h1 data-testid="course.page" style="font-size: 22px">${page.title}</h1>`,
    `<p>${page.text}</p>`,
    `<p style="font-size: 18px">${next}</p>`,
    "</body></html>",
  ].join("");
}

export const routes: EmulatorRoute[] = [
  {
    method: "GET",
    path: kCoursePath,
    handle: ({ query }) => {
      const page = Number(query.get("page") ?? "1");
      // Anything but a whole number from 1 to the page count falls back to the first page: "3"
      // gives index 2, while "0", "2.5", "abc" and "4" all give 0.
      const index = Number.isInteger(page) && page >= 1 && page <= kPages.length ? page - 1 : 0;
      return { headers: { "content-type": "text/html; charset=utf-8" }, body: coursePage(index) };
    },
  },
];
