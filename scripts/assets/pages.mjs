// The HTML assets: the custom page with its sub-pages, and the two offline
// error pages. All self-contained: inline styles, local images only.

const CUSTOM_ID = 'custompage_1694857139_d39007487d';
const APP_LINK = `vorlaneV3://${CUSTOM_ID}`;
/**
 * The app id is appended without a separator, so this must keep ending in `id=`.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** Apps the custom page advertises; `market` picks the store's own scheme over its web page. */
const APPS = [
  { id: 'quran.recitora.SamirWardan', name: 'تلاوات سمير وردان', about: 'المصحف المرتل كاملا بصوت خاشع، يعمل دون إنترنت.', icon: 'app-1.png', market: true },
  { id: 'quran.recitora.TajweedMushaf', name: 'مصحف التجويد الملون', about: 'صفحات المصحف بألوان أحكام التجويد مع البحث في السور.', icon: 'app-2.png' },
  { id: 'quran.recitora.QuranRadio', name: 'إذاعة القرآن الكريم', about: 'بث مباشر لتلاوات مختارة على مدار الساعة.', icon: 'app-3.png' },
  { id: 'quran.recitora.Adhkar', name: 'أذكار الصباح والمساء', about: 'الأذكار اليومية مع التذكير في أوقاتها.', icon: 'app-4.png' },
  { id: 'quran.recitora.KidsQuran', name: 'القرآن الكريم للأطفال', about: 'تحفيظ قصار السور بالتكرار والصوت الواضح.', icon: 'app-5.png' },
  { id: 'quran.recitora.JuzAmma', name: 'جزء عمّ مع التكرار', about: 'استمع وكرر كل آية حتى تحفظها.', icon: 'app-6.png' },
];

/**
 * layout() pastes this unescaped into the style element of each custom page; the error pages carry
 * their own smaller style. `border-inline-start` follows the text direction, so in these
 * right-to-left pages the gold edge of a link sits on its right side.
 */
const STYLE = `
  :root { --purple: #9c2f97; --plum: #893c85; --pink: #cf58ca; --night: #2a0f3a; --gold: #e8c15a; --cream: #fbf3dc; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Noto Naskh Arabic", "Noto Sans Arabic", Tahoma, "Segoe UI", sans-serif; line-height: 1.6;
    color: #2b1633; background: linear-gradient(180deg, #f7eef8 0%, #efe1f1 100%); min-height: 100vh; }
  header { background: linear-gradient(135deg, var(--night), var(--purple) 70%, var(--pink)); color: #fff; padding: 28px 20px 34px;
    text-align: center; border-bottom: 4px solid var(--gold); }
  header h1 { margin: 0 0 6px; font-size: 1.5rem; }
  header p { margin: 0; opacity: .9; }
  main { max-width: 720px; margin: 0 auto; padding: 18px 14px 32px; }
  h2 { font-size: 1.1rem; color: var(--plum); margin: 22px 4px 10px; }
  .apps { display: grid; gap: 12px; grid-template-columns: repeat(auto-fill, minmax(260px, 1fr)); }
  .app { display: flex; gap: 12px; align-items: center; background: #fff; border-radius: 16px; padding: 12px;
    box-shadow: 0 2px 8px rgba(60, 10, 70, .12); border: 1px solid #ead6ee; }
  .app img { width: 64px; height: 64px; border-radius: 14px; flex: none; }
  .app h3 { margin: 0; font-size: 1rem; }
  .app p { margin: 2px 0 8px; font-size: .85rem; color: #5d4866; }
  .button { display: inline-block; background: var(--purple); color: #fff; text-decoration: none; padding: 5px 16px;
    border-radius: 999px; font-size: .85rem; }
  .links { display: grid; gap: 10px; grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); }
  .links a { display: block; background: #fff; border-inline-start: 5px solid var(--gold); border-radius: 12px; padding: 12px 14px;
    color: var(--plum); text-decoration: none; font-weight: bold; box-shadow: 0 1px 5px rgba(60, 10, 70, .1); }
  .links a small { display: block; font-weight: normal; color: #6d5a74; }
  .note { background: var(--cream); border-radius: 12px; padding: 12px 14px; border: 1px solid #f0dfae; }
  footer { text-align: center; font-size: .8rem; color: #7a6681; padding: 0 16px 24px; }
  footer a { color: var(--plum); }
`;

/**
 * Makes plain text fit for element content and double-quoted attributes. Single quotes pass
 * through unchanged, so the result doesn't belong in a single-quoted attribute. The argument must
 * be a string, since `replace` is called on it directly.
 */
export function escape(text) {
  // The ampersand has to be replaced first. Done last, it would hit the entities made by the other
  // steps, and `<` would end up as `&amp;lt;` instead of `&lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function storeLink(app) {
  return app.market ? `market://details?id=${app.id}` : `${STORE_PAGE}${app.id}`;
}

/**
 * Name and description are escaped here, but the icon name and the link go into their attributes
 * as they are, so those APPS fields must not contain quotes or ampersands. The image path is
 * relative, so the browser looks for `images/` beside the page itself. The alt text is empty
 * because the heading already names the app.
 */
function appCard(app) {
  return `<article class="app">
      <img src="images/${app.icon}" alt="" width="64" height="64">
      <div>
        <h3>${escape(app.name)}</h3>
        <p>${escape(app.about)}</p>
        <a class="button" href="${storeLink(app)}">تحميل</a>
      </div>
    </article>`;
}

/**
 * Title and subtitle are escaped here, so callers pass them as plain text; escaping them
 * beforehand would show entities on the page. The body is inserted unchanged, so callers must hand
 * over finished HTML and escape their own values, as appCard() does.
 */
function layout(title, subtitle, body) {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>
  <h1>${escape(title)}</h1>
  <p>${escape(subtitle)}</p>
</header>
<main>
${body}
</main>
<footer>زمرلان · <a href="mailto:contact@zumarlan.example">contact@zumarlan.example</a></footer>
</body>
</html>
`;
}

/**
 * Shows just the first three entries of APPS, so the order of that list decides what counts as
 * new. The link to `missing.html` has no page behind it on purpose: the tests demand that the file
 * does not exist. They also compare several of these links letter by letter, including the two
 * spellings of the scheme.
 */
export function customIndexPage() {
  return layout(
    'تطبيقات القرآن الكريم جديدة',
    'اكتشف أحدث تطبيقاتنا للتلاوة والحفظ والتدبر',
    `  <h2>الجديد هذا الشهر</h2>
  <section class="apps">
    ${APPS.slice(0, 3).map(appCard).join('\n    ')}
  </section>

  <h2>روابط سريعة</h2>
  <nav class="links">
    <a href="${APP_LINK}/apps.html">كل التطبيقات<small>القائمة الكاملة لتطبيقاتنا</small></a>
    <a href="vorlanev3://audioplayer_1655144136_549bc824f2">استمع إلى التلاوات<small>افتح المشغل في هذا التطبيق</small></a>
    <a href="vorlaneV3://website_1694854677_d6577f61ef">القرآن كامل مكتوب<small>اقرأ المصحف داخل التطبيق</small></a>
    <a href="${APP_LINK}/about.html">عن المطوّر<small>من نحن وكيف تتواصل معنا</small></a>
    <a href="${APP_LINK}/missing.html">الإصدارات السابقة<small>أرشيف التطبيقات القديمة</small></a>
    <a href="market://details?id=quran.recitora.TavoRensil">قيّم هذا التطبيق<small>تقييمك يساعدنا كثيرا</small></a>
    <a href="mailto:contact@zumarlan.example">راسلنا<small>اقتراحاتكم تهمنا</small></a>
  </nav>`,
  );
}

/**
 * Lists every entry of APPS, so a new app appears here without further change, but on the index
 * only if it stands among the first three. The tests require the link back to `index.html`.
 */
export function customAppsPage() {
  return layout(
    'كل التطبيقات',
    'تطبيقات زمرلان للقرآن الكريم',
    `  <section class="apps">
    ${APPS.map(appCard).join('\n    ')}
  </section>
  <h2>المزيد</h2>
  <nav class="links">
    <a href="${APP_LINK}/index.html">الرجوع إلى الصفحة الرئيسية<small>تطبيقات القرآن الكريم جديدة</small></a>
    <a href="${APP_LINK}/about.html">عن المطوّر<small>من نحن وكيف تتواصل معنا</small></a>
  </nav>`,
  );
}

/**
 * Static text without cards. The store link at the end uses the web address for the app's own id,
 * whereas the rating link on the index uses the `market:` scheme for the same id.
 */
export function customAboutPage() {
  return layout(
    'عن المطوّر',
    'زمرلان',
    `  <section class="note">
    <p>نصنع تطبيقات بسيطة تعمل دون اتصال بالإنترنت لتلاوة القرآن الكريم والاستماع إليه وحفظه.</p>
    <p>نسعد بملاحظاتكم واقتراحاتكم على البريد <a href="mailto:contact@zumarlan.example">contact@zumarlan.example</a>.</p>
  </section>
  <h2>روابط</h2>
  <nav class="links">
    <a href="${APP_LINK}/index.html">الرجوع إلى الصفحة الرئيسية<small>تطبيقات القرآن الكريم جديدة</small></a>
    <a href="${APP_LINK}/apps.html">كل التطبيقات<small>القائمة الكاملة لتطبيقاتنا</small></a>
    <a href="${STORE_PAGE}quran.recitora.TavoRensil">صفحة التطبيق في المتجر<small>سراديل</small></a>
  </nav>`,
  );
}

/**
 * Drawn inline so that the error pages need no second file. Three arcs of radius 52, 34 and 16
 * grow from opacity .35 over .6 to full towards the dot, and a diagonal stroke crosses them out.
 * It is hidden from screen readers, as the heading below it carries the message.
 */
const OFFLINE_ICON = `<svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
    <circle cx="60" cy="60" r="56" fill="#f3e3f3"/>
    <path d="M24 50a52 52 0 0 1 72 0" fill="none" stroke="#9c2f97" stroke-width="8" stroke-linecap="round" opacity=".35"/>
    <path d="M36 63a34 34 0 0 1 48 0" fill="none" stroke="#9c2f97" stroke-width="8" stroke-linecap="round" opacity=".6"/>
    <path d="M48 76a16 16 0 0 1 24 0" fill="none" stroke="#9c2f97" stroke-width="8" stroke-linecap="round"/>
    <circle cx="60" cy="88" r="6" fill="#9c2f97"/>
    <path d="M30 30l60 60" stroke="#cf58ca" stroke-width="8" stroke-linecap="round"/>
  </svg>`;

/** An offline notice that a page could not be loaded, in Arabic and English. */
function errorPage(hintAr, hintEn) {
  // Both hints are inserted without escaping, so they must be valid HTML already. The page is
  // right-to-left as a whole, and the `.en` block switches back to left-to-right for the English
  // half.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>تعذّر تحميل الصفحة · Page not available</title>
<style>
  * { box-sizing: border-box; }
  html, body { height: 100%; }
  body { margin: 0; display: flex; align-items: center; justify-content: center; padding: 24px;
    font-family: "Noto Sans Arabic", Tahoma, "Segoe UI", Roboto, sans-serif; background: #faf5fb; color: #3b2342; text-align: center; }
  .box { max-width: 420px; }
  h1 { font-size: 1.35rem; margin: 18px 0 6px; color: #893c85; }
  p { margin: 4px 0; line-height: 1.6; }
  .en { direction: ltr; margin-top: 18px; padding-top: 14px; border-top: 1px solid #ead6ee; color: #5d4866; }
  .en h2 { font-size: 1.1rem; margin: 0 0 4px; color: #893c85; }
</style>
</head>
<body>
<div class="box">
  ${OFFLINE_ICON}
  <h1>تعذّر تحميل الصفحة</h1>
  <p>تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.</p>
  <p>${hintAr}</p>
  <div class="en" lang="en">
    <h2>The page could not be loaded</h2>
    <p>Please check your internet connection and try again.</p>
    <p>${hintEn}</p>
  </div>
</div>
</body>
</html>
`;
}

/** Shown by the activity web pages; Back steps over it to the page before the failed one. */
export function webPageErrorPage() {
  // The generator writes this page to `assets/uikit_sys_vorlane_error_page.html`.
  return errorPage('ارجع إلى الصفحة السابقة ثم حاول مرة أخرى.', 'Go back to the previous page and try again.');
}

/** Shown by the privacy policy and the promotion view. */
export function contentErrorPage() {
  // Differs from webPageErrorPage() in the hints alone, which speak of closing the page instead of
  // going back. It is written to `assets/error_page.html`.
  return errorPage('يمكنك إغلاق هذه الصفحة والعودة لاحقا.', 'You can close this page and come back later.');
}

/**
 * Relative to `public/`. The generator puts the three sub-pages here, and the tests spell the path
 * out again, so a new id has to be changed there too.
 */
export const CUSTOM_PAGE_DIR = `downloaded_assets/${CUSTOM_ID}`;
