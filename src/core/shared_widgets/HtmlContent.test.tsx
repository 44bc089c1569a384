/*
 * Renders small pieces of HTML and checks what reaches the screen and the link handler: a web link
 * is pressable, a script link is bare text, and active content leaves no text behind.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { HtmlContent } from "./HtmlContent";

describe("HtmlContent", () => {
  it("hands a tapped web link to the link opener", () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlContent
        html='<p>Дүрэм: <a href="https://varkel.mn/rules?a=1&amp;b=2">энд</a></p>'
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByRole("link", { name: "энд" }));
    // The markup spells the separator as an entity, while the handler must receive a plain
    // ampersand, so this also covers entity decoding.
    expect(onLinkPress).toHaveBeenCalledWith("https://varkel.mn/rules?a=1&b=2");
  });

  it("draws a script link as plain text that opens nothing", () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlContent
        html={'<p><a href="javascript:alert(1)">Урамшуулал</a></p>'}
        onLinkPress={onLinkPress}
        tagStyles={{ a: { color: "red" } }}
      />,
    );
    const text = screen.getByText("Урамшуулал");
    expect(screen.queryByRole("link")).toBeNull();
    // The red given to "a" must not show up here: a link without a usable address also loses its
    // link styling.
    expect(text).not.toHaveStyle({ color: "red" });
    fireEvent.press(text);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it("shows the text around a script, a handler and a frame, and none of their content", () => {
    render(
      <HtmlContent
        html={
          '<p onclick="steal()">Тасалбар</p><script>steal()</script><img src=x onerror="steal()"><iframe src="https://evil.test">хүрээ</iframe>'
        }
      />,
    );
    expect(screen.getByText("Тасалбар")).toBeOnTheScreen();
    // One pattern covers both the script's code and the fallback text inside the frame.
    expect(screen.queryByText(/steal|хүрээ/)).toBeNull();
  });
});
