import type { IncomingMessage, ServerResponse } from "node:http";
import { text } from "../data/text.ts";
import { HttpError } from "../operations.ts";
import { controlRoutes, getRoutes } from "../server.ts";
import type { FakeState } from "../state.ts";
import type { Payment } from "../world/types.ts";

// The bank's pages of the demo: a hosted form for a new card and the 3-D Secure 2 method pages.
// They end as a real bank's do, with an in-page navigation to the app's own scheme.

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

const STYLE = `body{margin:0;font:16px system-ui,sans-serif;background:#f4f6fa;color:#1b2330}
main{max-width:420px;margin:0 auto;padding:24px 20px}h1{font-size:20px;margin:0 0 4px}
.sum{color:#5a6475;margin:0 0 20px}label{display:block;font-size:13px;color:#5a6475;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;padding:12px;border:1px solid #c9d0dc;border-radius:8px;font-size:16px}
.row{display:flex;gap:12px}.row>div{flex:1}button{width:100%;margin-top:20px;padding:14px;border:0;border-radius:8px;font-size:16px;font-weight:600}
.pay{background:#1f6feb;color:#fff}.decline{background:#e6e9ef;color:#1b2330}.bank{font-weight:700;color:#1f6feb;margin-bottom:16px}`;

function page(res: ServerResponse, title: string, body: string, status = 200): void {
  res.writeHead(status, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${esc(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
  );
}

/** A page whose only work is to go on to `target` a moment after it has loaded, as a bank's page does. */
function leaveFor(res: ServerResponse, target: string): void {
  page(
    res,
    "Банк",
    `<p>Возвращаемся в приложение…</p><script>addEventListener("load", () => setTimeout(() => { location.href = ${JSON.stringify(target).replace(/</g, "\\u003c")}; }, 150));</script>`,
  );
}

function bankPayment(state: FakeState, orderId: string | null): Payment {
  const payment = orderId === null ? undefined : state.payments.find((p) => p.bankOrderId === orderId);
  if (!payment) throw new HttpError(404, "unknown bank order");
  return payment;
}

const rubles = (amount: number | null) => (amount === null ? "" : `${Math.round(amount / 100)} ₽`);

getRoutes.set("/fake/bank/form", (req, res, url, svc) => {
  // Kept with the API's requests, so a test can see what the web view sent the bank.
  svc.recorder.record(url.pathname, req.headers, "");
  const orderId = url.searchParams.get("orderId");
  const payment = bankPayment(svc.state, orderId);
  if (payment.status !== "run") {
    page(res, "Оплата", `<h1>Заказ уже оплачен или отменён</h1>`, 409);
    return;
  }
  const order = esc(orderId ?? "");
  page(
    res,
    "Оплата картой",
    `<div class="bank">DEMO BANK</div><h1>Оплата картой</h1><p class="sum">${esc(rubles(payment.amount))}</p>
<form method="get" action="/fake/bank/form/pay" autocomplete="off">
<input type="hidden" name="orderId" value="${order}">
<label for="pan">Номер карты</label><input id="pan" name="pan" inputmode="numeric" value="4276 0000 0000 7788">
<div class="row"><div><label for="exp">Срок</label><input id="exp" value="12/30"></div>
<div><label for="cvc">CVC</label><input id="cvc" value="123"></div></div>
<button class="pay" type="submit" name="result" value="success">Оплатить</button>
<button class="decline" type="submit" name="result" value="fail">Отклонить</button>
</form>`,
  );
});

// Card details typed on the form never leave the bank: only the outcome is used.
getRoutes.set("/fake/bank/form/pay", (_req, res, url, svc) => {
  const payment = bankPayment(svc.state, url.searchParams.get("orderId"));
  const reason = text("Банк отклонил оплату", "The bank declined the payment");
  if (url.searchParams.get("result") === "success") {
    // A faulty bank page: it declines, yet tells the app all went well.
    if (svc.state.bank.successOnFailure) svc.state.settlePayment(payment, "fail", reason);
    else svc.state.settlePayment(payment, "successful");
    leaveFor(res, "ridadaze://success");
    return;
  }
  svc.state.settlePayment(payment, "fail", reason);
  leaveFor(res, `ridadaze://fail?message=${encodeURIComponent(reason.ru).replace(/%20/g, "+")}`);
});

async function methodPage(req: IncomingMessage, res: ServerResponse, title: string): Promise<void> {
  // The method data arrives as a form post; it is only read by the issuer, and nothing here needs it.
  req.resume();
  page(res, title, `<p>${esc(title)}</p>`);
}

getRoutes.set("/fake/bank/3ds/server", (req, res, url, svc) => {
  svc.recorder.record(url.pathname, req.headers, "");
  if (svc.state.bank.silentMethodServer) {
    req.resume();
    svc.state.unanswered.add(res);
    res.on("close", () => svc.state.unanswered.delete(res));
    return;
  }
  return methodPage(req, res, "3-D Secure: проверка устройства");
});
getRoutes.set("/fake/bank/3ds/method", (req, res) =>
  methodPage(req, res, "3-D Secure: данные метода получены"),
);

// Switches the bank's pages into their faulty ways: {"successOnFailure"?, "silentMethodServer"?: bool,
// "formOrigin"?: "http://host:port" | null}. A reset of the world switches them back.
controlRoutes.set("/fake/bank/switches", (body, svc) => {
  const bank = svc.state.bank;
  for (const key of ["successOnFailure", "silentMethodServer"] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== "boolean") throw new HttpError(400, `"${key}" must be true or false`);
    bank[key] = value;
  }
  if (body.formOrigin !== undefined) {
    const origin = body.formOrigin;
    if (origin !== null && (typeof origin !== "string" || !/^https?:\/\/[^/?#]+$/.test(origin)))
      throw new HttpError(400, '"formOrigin" must be an origin such as "http://localhost:8080", or null');
    bank.formOrigin = origin;
  }
  return { ...bank };
});
