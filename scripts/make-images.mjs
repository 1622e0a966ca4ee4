// Draws the app's packaged pictures (assets/images/**) in headless chromium.
// Icons are glyphs of the Material Icons font (Apache 2.0) shipped in @expo/vector-icons; the
// wordmark uses Lato Bold (SIL OFL 1.1) from @expo-google-fonts/lato. Everything else is plain
// shapes and gradients drawn here. Rerun with `node scripts/make-images.mjs` after a change;
// every file is overwritten. Needs chromium (CHROMIUM_PATH, else /usr/bin/chromium).
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');
const iconsDir = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const iconFont = join(iconsDir, 'Fonts', 'MaterialIcons.ttf');
const glyphMap = join(iconsDir, 'glyphmaps', 'MaterialIcons.json');
const wordFont = join(
  root,
  'node_modules',
  '@expo-google-fonts',
  'lato',
  '700Bold',
  'Lato_700Bold.ttf',
);

const BLUE = '#0072AE';
const WHITE = '#FFFFFF';
const GREEN = '#2E9E4F';
const ICON = 96;
const ROUND = 192;

// File -> glyph and colour; with `disc`, a white glyph on a filled circle of that colour.
/** @type {{ file: string, glyph: string, color?: string, disc?: string, size?: number }[]} */
const icons = [
  // Dashboard strip: white glyph on a blue disc, drawn larger since the strip shows them big.
  { file: 'AppointmentsRound.png', glyph: 'event', disc: BLUE, size: ROUND },
  { file: 'whatnew.png', glyph: 'new-releases', disc: BLUE, size: ROUND },
  { file: 'homeRoundIcons/ShareRound.png', glyph: 'share', disc: BLUE, size: ROUND },
  { file: 'notification_placeholder.png', glyph: 'notifications', disc: BLUE },
  // Side menu and bottom bar: blue on the white drawer and bar.
  { file: 'home.png', glyph: 'home' },
  { file: 'appointment.png', glyph: 'event' },
  { file: 'medicalReports.png', glyph: 'description' },
  { file: 'clinic.png', glyph: 'local-hospital' },
  { file: 'chat.png', glyph: 'chat' },
  { file: 'share.png', glyph: 'share' },
  { file: 'testimonial.png', glyph: 'format-quote' },
  { file: 'doctor.png', glyph: 'medical-services' },
  { file: 'Insurance.png', glyph: 'healing' },
  { file: 'courier.png', glyph: 'local-shipping' },
  { file: 'feedback.png', glyph: 'feedback' },
  { file: 'faq.png', glyph: 'quiz' },
  { file: 'sidemenu/changepass.png', glyph: 'lock-reset' },
  { file: 'terms.png', glyph: 'gavel' },
  { file: 'privacy.png', glyph: 'privacy-tip' },
  { file: 'about.png', glyph: 'info' },
  { file: 'logout.png', glyph: 'logout' },
  { file: 'product.png', glyph: 'shopping-bag' },
  // Blue; one screen tints it white.
  { file: 'homeRoundIcons/reschedule.png', glyph: 'event-repeat' },
  // On the blue title bar, header and button: white.
  { file: 'sidemenu/menu.png', glyph: 'menu', color: WHITE },
  { file: 'filter.png', glyph: 'filter-list', color: WHITE },
  { file: 'MyClinic/direction.png', glyph: 'directions', color: WHITE },
  { file: 'MyClinic/health.png', glyph: 'health-and-safety', color: WHITE },
  // Confirmation ticks: a white check on a green disc reads on white and on blue alike.
  { file: 'greenright.png', glyph: 'check', disc: GREEN },
  { file: 'rightbiggreen.png', glyph: 'check', disc: GREEN },
];

/** @type {(glyphs: Record<string, number>, icon: typeof icons[number]) => string} */
function iconHtml(glyphs, { glyph, color = BLUE, disc, size = ICON }) {
  const code = glyphs[glyph];
  if (code === undefined) throw new Error(`no glyph "${glyph}" in MaterialIcons`);
  const char = `&#${code};`;
  if (!disc) {
    return `<div class="icon" style="width:${size}px;height:${size}px;font-size:${size}px;color:${color}">${char}</div>`;
  }
  const inner = Math.round(size * 0.58);
  return `<div class="icon" style="width:${size}px;height:${size}px;border-radius:50%;background:${disc};font-size:${inner}px;color:${WHITE}">${char}</div>`;
}

// A head and shoulders in a soft grey disc; shown cropped round.
const dummyUser = `
<svg width="256" height="256" viewBox="0 0 256 256" xmlns="http://www.w3.org/2000/svg">
  <defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="256" height="256" fill="#DCE3EA"/>
    <circle cx="128" cy="100" r="48" fill="#9AA8B6"/>
    <ellipse cx="128" cy="250" rx="92" ry="84" fill="#9AA8B6"/>
  </g>
</svg>`;

// A soft, light wash that sits behind content across the screen's width.
const background = `
<svg width="1080" height="1920" viewBox="0 0 1080 1920" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E6F2F9"/>
      <stop offset="0.55" stop-color="#F5FAFD"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#g)"/>
  <path d="M0 420 C 260 340, 520 520, 1080 380 L1080 0 L0 0 Z" fill="#0072AE" fill-opacity="0.06"/>
  <path d="M0 300 C 320 220, 700 400, 1080 260 L1080 0 L0 0 Z" fill="#0072AE" fill-opacity="0.05"/>
</svg>`;

// The next-appointment card: white text sits on it, so a deep blue gradient.
const appointmentCard = `
<svg width="1005" height="735" viewBox="0 0 1005 735" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0072AE"/>
      <stop offset="1" stop-color="#0096B8"/>
    </linearGradient>
  </defs>
  <rect width="1005" height="735" fill="url(#g)"/>
  <circle cx="900" cy="80" r="260" fill="#FFFFFF" fill-opacity="0.07"/>
  <circle cx="120" cy="700" r="220" fill="#FFFFFF" fill-opacity="0.05"/>
</svg>`;

/** @type {(glyphs: Record<string, number>) => string} */
function logoHtml(glyphs) {
  const cross = `&#${glyphs['add']};`;
  return `<div class="logo">
    <div class="mark">${cross}</div>
    <div class="word">Halvyn</div>
  </div>`;
}

async function dataUrl(path, type) {
  return `data:${type};base64,${(await readFile(path)).toString('base64')}`;
}

async function main() {
  const glyphs = JSON.parse(await readFile(glyphMap, 'utf8'));
  const css = `
    @font-face { font-family: MI; src: url(${await dataUrl(iconFont, 'font/ttf')}); }
    @font-face { font-family: LatoBold; src: url(${await dataUrl(wordFont, 'font/ttf')}); }
    html, body { margin: 0; padding: 0; background: transparent; }
    #stage { display: inline-block; }
    .icon { font-family: MI; line-height: 1; display: flex; align-items: center;
      justify-content: center; -webkit-font-smoothing: antialiased; }
    .logo { width: 680px; height: 260px; display: flex; align-items: center;
      justify-content: center; gap: 28px; }
    .mark { width: 180px; height: 180px; border-radius: 40px; background: ${BLUE}; color: ${WHITE};
      font-family: MI; font-size: 170px; line-height: 1; display: flex; align-items: center;
      justify-content: center; }
    .word { font-family: LatoBold; font-size: 132px; color: ${BLUE}; letter-spacing: -1px; }
    svg { display: block; }
  `;

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.setContent(`<!doctype html><html><head><style>${css}</style></head>
      <body><div id="stage"></div></body></html>`);

    /** @type {(file: string, html: string) => Promise<void>} */
    const draw = async (file, html) => {
      await page.$eval(
        '#stage',
        (el, h) => {
          el.innerHTML = h;
        },
        html,
      );
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      const target = join(out, file);
      await mkdir(dirname(target), { recursive: true });
      await page.locator('#stage > *').screenshot({ path: target, omitBackground: true });
      console.log(`wrote assets/images/${file}`);
    };

    // Load both fonts before the first picture, so no glyph is drawn in a fallback face.
    await page.evaluate(async () => {
      await Promise.all([document.fonts.load('96px MI'), document.fonts.load('96px LatoBold')]);
    });

    for (const icon of icons) await draw(icon.file, iconHtml(glyphs, icon));
    await draw('dummyuser.png', dummyUser);
    await draw('BG.png', background);
    await draw('NextAppointmentBackground.png', appointmentCard);
    await draw('logo.png', logoHtml(glyphs));
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
