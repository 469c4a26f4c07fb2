import type { IncomingMessage, ServerResponse } from "node:http";
import sharp from "sharp";
import { switches_of, type switches } from "./control.ts";
import { not_found, send, sleep, type route } from "./http.ts";

/**
 * Stand-in of the maker's check server under "/chk" (the development `g_CHK_SERVER`): the
 * version check and the news in the callback form `name({...});`, and the 5 by 5 tracking picture.
 *
 * Switches (POST /__ctl?session=ID, or session "default" for a developer's browser):
 *   chk_mode       "ok" (default), "slow", "never", "error", "malformed", "wrong_callback",
 *                  "hostile", "array"; applies to both requests
 *   vc_mode, news_mode   the same, for one of the two requests (wins over chk_mode)
 *   chk_delay_ms   the wait of "slow" (default 3000)
 *   chk_vc         the version code answered (default 46, the shipped version: no offer)
 *   chk_news       how many headlines the news answers (default all)
 * e.g. curl -d '{"vc_mode":"hostile"}' 'http://127.0.0.1:5173/__ctl?session=default'
 */

const CHK = "/chk";
const STAT_IMG = "/svr/app/gnb_logo_tracking_5x5.png";
const NEVER_MS = 120_000;

const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

const HEADLINES = [
  "ZQ 7 펌웨어 2.1 업데이트: 동영상 손떨림 보정 강화",
  "가을 출사 이벤트",
  "ZQ 사진 공모전 수상작 발표",
  "신제품 ZQ 91 사전 예약 고객 사은품 증정 안내",
  "렌즈 무상 점검 서비스 실시",
];

const HOSTILE_NEWS = [
  { url: "javascript:alert(1)", title: '<img src=x onerror="window.__zq_pwned=1">헤드라인' },
  {
    url: 'https://www.example.com/"><script>window.__zq_pwned=1</script>',
    title: "<b>굵게</b> & 따옴표 \"'",
  },
  { url: "data:text/html,<script>alert(1)</script>", title: "데이터 주소" },
];

type kind = "version" | "news";

function mode_of(sw: switches, k: kind): string {
  const own = k === "version" ? sw.vc_mode : sw.news_mode;
  return String(own ?? sw.chk_mode ?? "ok");
}

function version_body(sw: switches, hostile: boolean): unknown {
  if (hostile)
    return {
      vc: 47,
      url: "javascript:window.__zq_pwned=1",
      msg: '<script>window.__zq_pwned=1</script><img src=x onerror="window.__zq_pwned=1"><br/>둘째 줄 <b>굵게</b>',
    };
  return {
    vc: sw.chk_vc ?? 46,
    url: "market://details?id=com.zqsystem.catalog.kor",
    msg: "ZQ System의 새 버전이 나왔습니다.<br/>지금 업데이트하시겠습니까?",
  };
}

function news_body(sw: switches, hostile: boolean): unknown {
  if (hostile) return { news: HOSTILE_NEWS };
  const count = typeof sw.chk_news === "number" ? Math.max(0, Math.min(HEADLINES.length, sw.chk_news)) : 5;
  return {
    news: HEADLINES.slice(0, count).map((title, i) => ({
      url: "https://www.example.com/zq/news/" + (i + 1),
      title,
    })),
  };
}

/** Which request a path is, or null for any other path under "/chk". */
function kind_of(path: string): kind | null {
  if (/^\/vc_chk(_[a-z]+)?\.html$/.test(path)) return "version";
  if (/^\/zq_info_[a-z]+\.html$/.test(path) || /^\/zq_news_[a-z]{3}(_ios)?\.html$/.test(path)) return "news";
  return null;
}

async function answer(req: IncomingMessage, res: ServerResponse, url: URL, k: kind): Promise<void> {
  const name = url.searchParams.get("callback") ?? "";
  if (!CALLBACK_NAME.test(name)) {
    send(res, 400, "text/plain; charset=utf-8", "bad callback");
    return;
  }
  const sw = switches_of(req);
  const mode = mode_of(sw, k);
  const reply = (body: string): void => send(res, 200, "text/javascript; charset=utf-8", body);
  switch (mode) {
    case "never":
      // Hold the request open until the client gives up.
      await new Promise<void>((done) => {
        const t = setTimeout(done, NEVER_MS);
        req.on("close", () => {
          clearTimeout(t);
          done();
        });
      });
      if (!res.writableEnded && !res.destroyed) send(res, 504, "text/plain", "gave up");
      return;
    case "error":
      send(res, 500, "text/plain; charset=utf-8", "server error");
      return;
    case "malformed":
      reply(name + "({vc: 47, news: [");
      return;
    case "wrong_callback":
      reply(
        "other_" +
          name +
          "(" +
          JSON.stringify(k === "version" ? version_body(sw, false) : news_body(sw, false)) +
          ");",
      );
      return;
    case "array":
      reply(
        name +
          "([" +
          JSON.stringify(k === "version" ? version_body(sw, false) : news_body(sw, false)) +
          "]);",
      );
      return;
    case "slow":
      await sleep(typeof sw.chk_delay_ms === "number" ? sw.chk_delay_ms : 3000);
      break;
  }
  const hostile = mode === "hostile";
  const body = k === "version" ? version_body(sw, hostile) : news_body(sw, hostile);
  reply(name + "(" + JSON.stringify(body) + ");");
}

let stat_png: Promise<Buffer> | null = null;

/** The tracking picture: 5 by 5 transparent pixels. */
function tracking_picture(): Promise<Buffer> {
  stat_png ??= sharp({
    create: { width: 5, height: 5, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .png()
    .toBuffer();
  return stat_png;
}

export const check_server_route: route = async (req, res, url) => {
  if (url.pathname === STAT_IMG) {
    send(res, 200, "image/png", await tracking_picture());
    return true;
  }
  if (!url.pathname.startsWith(CHK + "/")) return false;
  const k = req.method === "GET" ? kind_of(url.pathname.slice(CHK.length)) : null;
  if (!k) {
    not_found(res);
    return true;
  }
  await answer(req, res, url, k);
  return true;
};
