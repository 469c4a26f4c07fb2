/*
 * A single helper makes all four buttons, so they share size, shape and lettering and differ in
 * file name, label and the primary flag that picks their colours.
 */
import { config } from "../../../src/device/android/kor/config.ts";
import { svg_doc, text, type picture_spec } from "../draw.ts";

/** The app popups' picture buttons, drawn at twice the largest class's size. */
export function pictures(): picture_spec[] {
  const width = 268;
  const height = 104;
  // The rectangle is inset by 2, so its 3-wide stroke ends half a unit inside the picture's edge.
  const draw = (file: string, label: string, primary: boolean): picture_spec => ({
    path: "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/button/" + file,
    width,
    height,
    svg: svg_doc(
      width,
      height,
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="14" ` +
        `fill="${primary ? "#1f6fd1" : "#ffffff"}" stroke="${primary ? "#1a5fb4" : "#b9b9c0"}" stroke-width="3"/>` +
        text(width / 2, height / 2 + 2, label, 44, primary ? "#ffffff" : "#1d1d1f", { weight: 700 }),
    ),
  });
  return [
    draw("btn_yes.png", "예", true),
    draw("btn_no.png", "아니오", false),
    draw("btn_confirm.png", "확인", true),
    draw("btn_cancel.png", "취소", false),
  ];
}
