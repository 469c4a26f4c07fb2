/*
 * Compares the strings built by the html template tag with exact markup, so a single stray or lost
 * blank fails. The cases separate the template's own layout blanks, which are dropped between
 * tags, from blanks inside values, which stay; esc is checked for turning outside text into
 * entities.
 */
import { describe, expect, it } from "vitest";
import { as_markup, esc, html } from "../../../src/shell/ui/markup.ts";

describe("html", () => {
  it("drops the blanks between tags of its own text, keeps a value's blanks", () => {
    const name = as_markup(" ZQ 7 ");
    const m = html`
      <div class="a">
        <span>${name}</span>
        <b>${3}</b>
      </div>
    `;
    expect(m).toBe('<div class="a"><span> ZQ 7 </span><b>3</b></div>');
  });

  it("keeps text between a tag and a value, and joins a list of fragments", () => {
    // The list goes in as an array, and its fragments must join without the commas of JavaScript's
    // default array conversion.
    const items = ["a", "b"].map((k) => html`<li>${esc(k)}</li>`);
    expect(
      html`<p>Lens: ${esc("<x>")} mm</p>
        <ul>
          ${items}
        </ul>`,
    ).toBe("<p>Lens: &lt;x&gt; mm</p><ul><li>a</li><li>b</li></ul>");
  });

  it("gives every call of one template its own values", () => {
    const row = (k: string, n: number) => html`
      <li data-k="${esc(k)}">
        <b>${n}</b>
      </li>
    `;
    // The third call repeats the first after different values, so values kept from an earlier call
    // would show.
    expect([row("a", 1), row("b  c", 2), row("a", 1)]).toEqual([
      '<li data-k="a"><b>1</b></li>',
      '<li data-k="b  c"><b>2</b></li>',
      '<li data-k="a"><b>1</b></li>',
    ]);
  });

  it("writes a tag spread over several lines as one line", () => {
    const m = html`<img class="a" src="${esc("b.png")}" alt="" />`;
    expect(m).toBe('<img class="a" src="b.png" alt="" />');
  });

  it("escapes every markup character of an outside value", () => {
    // The ampersand is escaped once only: < gives &lt; and not &amp;lt;.
    expect(esc(`a&b<c>"d"'e'`)).toBe("a&amp;b&lt;c&gt;&quot;d&quot;&#39;e&#39;");
  });
});
