/*
 * Checks the pure helpers through tables of inputs and the badge and comment views through
 * rendered DOM. Views that read theme colours go through the themed wrapper; the comment view is
 * rendered without it.
 */
import { render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { describe, expect, it } from "vitest";
import { OrderMockData } from "../../../domain/education/order_mock_data.ts";
import type { PartnerType } from "../../../domain/entities/partner_type.ts";
import { coloredIndexFill } from "./colored_index.tsx";
import { parseOrderComment } from "./comment_parts.ts";
import { LegacyCommentWidget } from "./comment_widget.tsx";
import { orderLinkUrl } from "./order_link.tsx";
import { OrderTypeLabel } from "./order_type_label.tsx";
import { partnerLabelType } from "./partner_label_choice.ts";
import { replacementSumPrice } from "./replacement_sum_widget.tsx";

/**
 * SelfPickup takes its fills from the theme, so its colour comparison needs this provider.
 */
const themed = (view: React.ReactNode) => render(<KvrTheme theme={kApplicationTheme()}>{view}</KvrTheme>);

describe("partner badge choice", () => {
  // The rows follow the order of the rules. The "zrb" brand wins even over "ozon"; "br" suppresses
  // the badge only when the type gives none, so "yandex" with "br" stays "yandex". A null type
  // with an unknown brand and the literal "undefined" both end as null.
  it.each<[PartnerType | null, string, PartnerType | null]>([
    [null, "br", null],
    [null, "zrb", "zorbinu"],
    ["ozon", "zrb", "zorbinu"],
    ["yandex", "br", "yandex"],
    ["sber", "other", "sber"],
    [null, "other", null],
    ["undefined", "br", null],
  ])("type %s with brand %s gives %s", (type, code, expected) => {
    expect(partnerLabelType(type, code)).toBe(expected);
  });

  it("draws nothing for the chain's own orders and the brand's name for zrb", () => {
    const { container } = themed(<OrderTypeLabel.Partner type={null} code="br" />);
    // The container belongs to this first render alone, so the second render below does not affect
    // it.
    expect(container.textContent).toBe("");
    themed(<OrderTypeLabel.Partner type="ozon" code="zrb" testId="label" />);
    expect(screen.getByTestId("label")).toHaveTextContent("Зорбину");
  });

  it("draws the partner's own badge otherwise", () => {
    themed(<OrderTypeLabel.Partner type="ali" code="br" testId="label" />);
    const label = screen.getByTestId("label");
    expect(label).toHaveTextContent("Ali");
    // Shows that the leading ff of 0xffef4545 is not part of the red, green and blue values: ef,
    // 45, 45 become 239, 69, 69.
    expect(label).toHaveStyle({ color: "rgb(239, 69, 69)", backgroundColor: "rgb(255, 255, 255)" });
  });

  it("tells an online-paid self-pickup on orange from a plain one on yellow", () => {
    themed(
      <>
        <OrderTypeLabel.SelfPickup onlinePayment testId="online" />
        <OrderTypeLabel.SelfPickup onlinePayment={false} testId="plain" />
      </>,
    );
    expect(screen.getByTestId("online")).toHaveTextContent("Самовывоз. Оплата онлайн");
    // A plain string would match as a substring and also accept the online label; the anchored
    // pattern demands the exact text.
    expect(screen.getByTestId("plain")).toHaveTextContent(/^Самовывоз$/);
    // Compares the two fills with each other, so the test does not depend on the theme's actual
    // shades.
    expect(screen.getByTestId("online").style.backgroundColor).not.toBe(
      screen.getByTestId("plain").style.backgroundColor,
    );
  });
});

describe("order comment", () => {
  // Line breaks are removed without a space in their place, which joins "Домофон" and "не". With
  // two markers, the text between them ("первое") is dropped, while the spaces next to the markers
  // are kept.
  it.each([
    ["comment, line break, marker, wish", "Позвонить\nПожелания к сборке: бананы", "Позвонить", " бананы"],
    ["no marker", "Домофон\nне работает", "Домофонне работает", ""],
    ["starts with the marker", "Пожелания к сборке:зелёные", "", "зелёные"],
    ["two markers", "А Пожелания к сборке: первое Пожелания к сборке: второе", "А ", " второе"],
  ])("%s", (_, text, comment, wishes) => {
    expect(parseOrderComment(text)).toEqual({ comment, wishes });
  });

  it("shows one line per non-empty part and nothing without a comment", () => {
    const { container, rerender } = render(<LegacyCommentWidget comment="" />);
    expect(container).toBeEmptyDOMElement();
    // The text starts with the marker, so the comment part is empty and only the wishes line is
    // built.
    rerender(<LegacyCommentWidget comment="Пожелания к сборке: спелые" testId="c" />);
    // Both layers are always in the DOM, so the query names one of them to avoid mixing their
    // texts.
    const expanded = screen.getByTestId("c.expanded");
    expect(expanded).toHaveTextContent("Пожелания к сборке: спелые");
    expect(expanded).not.toHaveTextContent("Комментарий");
  });
});

describe("small order views", () => {
  it("links a partner order by its order number", () => {
    const order = OrderMockData.initialOrderList[0];
    // The host is passed in, which keeps the test independent of the build setting.
    const url = new URL(orderLinkUrl(order, "shop.test"));
    expect(url.origin + url.pathname).toBe("https://shop.test/out/kavro/order");
    expect(url.searchParams.get("pav_order_id")).toBe(order.hubOrderId);
  });

  // Only "weight" selects the second price; null and "pieces" use the first. The last row shows
  // there is no fallback: a missing weight price gives 0.00 although a piece price of 1 exists.
  it.each([
    [null, "105.5", "9", "105.50 ₽"],
    ["weight", "105.5", "9", "9.00 ₽"],
    ["pieces", "цена", null, "0.00 ₽"],
    ["weight", "1", null, "0.00 ₽"],
  ] as const)("sum bar with unit %s shows %s / %s as %s", (unit, piece, weight, shown) => {
    expect(replacementSumPrice(unit, piece, weight)).toBe(shown);
  });

  it("greys out cart numbers other than 1 to 3", () => {
    // 0 and 4 sit just outside the coloured range on either side.
    expect([0, 1, 2, 3, 4].map(coloredIndexFill)).toEqual([0xff898989, 0xffef4545, 0xff00be64, 0xff389aeb, 0xff898989]);
  });
});
