// The start-up figure's floor: a static login form of the start page's look, written by hand as a
// designer's mock would be: the logo, the two labels with their icons, the fields, the check box,
// the Login button and the bottom bar, in one small inline stylesheet, no script. It is not made
// from the start page, so that a start page grown heavy (markup or rules the browser must read
// before its first frame) shows in the ratio instead of being paid on both sides.

const ICON = (paths: string): string =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${paths}</svg>`;
const USER = ICON('<path d="M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2"/><circle cx="12" cy="7" r="4"/>');
const LOCK = ICON('<rect width="18" height="11" x="3" y="11" rx="2" ry="2"/><path d="M7 11V7a5 5 0 0 1 10 0v4"/>');
const EYE = ICON('<path d="M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0"/><circle cx="12" cy="12" r="3"/>');
const START = ICON('<path d="m10 17 5-5-5-5"/><path d="M15 12H3"/><path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4"/>');

export const LOGIN_FLOOR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Login</title>
<style>
html,body{margin:0;height:100%;background:#f4f5f7;color:#1c2430;font:16px/1.35 system-ui,-apple-system,'Segoe UI',Roboto,sans-serif}
body{display:flex;flex-direction:column}
form{flex:1 1 auto;overflow-y:auto;display:flex;flex-direction:column}
img{display:block;margin:24px auto 12px;width:160px;max-width:60%}
.f{display:flex;flex-direction:column;gap:2px;padding:4px 8px}
label{color:#5b6676;font-size:14px}
svg{width:1.2em;height:1.2em;vertical-align:-0.2em;margin-right:6px}
input[type=text],input[type=password]{box-sizing:border-box;width:100%;min-height:46px;padding:0 10px;border:1px solid #d5d9e0;border-radius:6px;background:#fff;font:inherit}
.c{display:flex;align-items:center;gap:10px;min-height:44px;padding:4px 8px;color:inherit;font-size:inherit}
.p{position:relative}
.p svg{position:absolute;right:12px;top:13px;margin:0;color:#5b6676}
.c input{width:24px;height:24px;margin:0}
button{min-height:44px;margin:6px 8px 16px;border:0;border-radius:6px;background:#1f6feb;color:#fff;font:inherit}
nav{flex:none;min-height:48px;display:flex;align-items:center;padding:0 16px;background:#24303f;color:#fff;border-top:1px solid rgba(255,255,255,.15)}
</style>
</head>
<body>
<form action="#">
<img src="resources/images_modern/base/Ulmora_store_logo.png" alt="">
<div class="f" data-itemid="userEdit"><label for="u">${USER}User number</label><input id="u" type="text" inputmode="numeric" autocomplete="off"></div>
<div class="f"><label for="p">${LOCK}Password:</label><div class="p"><input id="p" type="password" autocomplete="off">${EYE}</div></div>
<label class="c"><input type="checkbox"><span>Save password for next time</span></label>
<button type="button">Login</button>
</form>
<nav>${START}Start</nav>
</body>
</html>
`;
