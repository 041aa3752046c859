// The media host's pictures, drawn for the sandbox: user avatars (named by user name), merchant
// pictures, postcards with their categories, and donation causes. `generate.mjs` renders them to PNG.

/** @typedef {{ w: number, h: number, svg: string }} Drawing */

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A head and shoulders on a round coloured ground. */
const avatar = (ground, skin, hair, shirt, hairShape) =>
  svg(
    256,
    256,
    `<circle cx="128" cy="128" r="128" fill="${ground}"/>` +
      `<clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath><g clip-path="url(#c)">` +
      `<ellipse cx="128" cy="250" rx="92" ry="70" fill="${shirt}"/>` +
      `<rect x="112" y="150" width="32" height="34" rx="10" fill="${skin}"/>` +
      `<circle cx="128" cy="116" r="50" fill="${skin}"/>` +
      hairShape(hair) +
      `<circle cx="110" cy="120" r="5" fill="#2b2b2b"/><circle cx="146" cy="120" r="5" fill="#2b2b2b"/>` +
      `<path d="M112 142 Q128 154 144 142" stroke="#8a4b3a" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `</g>`,
  );

const shortHair = (c) =>
  `<path d="M78 112 Q80 60 128 60 Q176 60 178 112 Q160 86 128 88 Q96 86 78 112Z" fill="${c}"/>`;
const longHair = (c) =>
  `<path d="M74 176 Q66 64 128 62 Q190 64 182 176 L170 176 Q174 100 128 92 Q84 100 86 176Z" fill="${c}"/>`;
const curlyHair = (c) =>
  [88, 108, 128, 148, 168]
    .map((x, i) => `<circle cx="${x}" cy="${74 + (i % 2) * 6}" r="20" fill="${c}"/>`)
    .join('');

/** A round badge with a white pictogram. */
const badge = (ground, pictogram) =>
  svg(256, 256, `<rect width="256" height="256" rx="56" fill="${ground}"/>${pictogram}`);

/** A postcard: a soft ground, a frame and a picture in the middle. */
const postcard = (from, to, picture) =>
  svg(
    600,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="600" height="400" fill="url(#g)"/>` +
      `<rect x="18" y="18" width="564" height="364" rx="18" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 10"/>` +
      picture,
  );

const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -20 C-10 -40 -40 -34 -40 -10 C-40 10 -18 24 0 40 C18 24 40 10 40 -10 C40 -34 10 -40 0 -20Z" fill="${fill}"/>`;

const flower = (x, y, petal, centre) =>
  [0, 72, 144, 216, 288]
    .map(
      (a) =>
        `<ellipse cx="${x}" cy="${y - 34}" rx="20" ry="34" fill="${petal}" transform="rotate(${a} ${x} ${y})"/>`,
    )
    .join('') + `<circle cx="${x}" cy="${y}" r="20" fill="${centre}"/>`;

/** @type {Record<string, Drawing>} */
export const drawings = {
  'images/user/avatar/demo.png': {
    w: 256,
    h: 256,
    svg: avatar('#4f8fd8', '#e9b48f', '#3b2418', '#1c5fa8', longHair),
  },
  'images/user/avatar/carlos.png': {
    w: 256,
    h: 256,
    svg: avatar('#f2b84b', '#c98b64', '#1d1d1d', '#2f7d4a', shortHair),
  },
  'images/user/avatar/lucia.png': {
    w: 256,
    h: 256,
    svg: avatar('#e07a8f', '#f1c6a6', '#7a3b1d', '#6a3fa0', curlyHair),
  },
  'images/user/avatar/jorge.png': {
    w: 256,
    h: 256,
    svg: avatar('#5fb3a8', '#8d5a3c', '#4a4a4a', '#c0504d', shortHair),
  },

  'images/merchant/cafeteria.png': {
    w: 256,
    h: 256,
    svg: badge(
      '#7b4a2e',
      `<path d="M64 104 H168 V160 Q168 196 132 196 H100 Q64 196 64 160Z" fill="#fff"/>` +
        `<path d="M168 116 H186 Q206 116 206 138 Q206 160 186 160 H168" stroke="#fff" stroke-width="12" fill="none"/>` +
        `<path d="M96 52 Q84 68 96 84 M124 52 Q112 68 124 84 M152 52 Q140 68 152 84" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>` +
        `<rect x="52" y="204" width="152" height="12" rx="6" fill="#fff"/>`,
    ),
  },
  'images/merchant/panaderia.png': {
    w: 256,
    h: 256,
    svg: badge(
      '#d89a3c',
      `<path d="M48 150 Q48 92 128 92 Q208 92 208 150 Q208 176 180 176 H76 Q48 176 48 150Z" fill="#fff"/>` +
        `<path d="M96 110 L110 150 M128 104 L128 150 M160 110 L146 150" stroke="#d89a3c" stroke-width="8" stroke-linecap="round"/>`,
    ),
  },
  'images/merchant/farmacia.png': {
    w: 256,
    h: 256,
    svg: badge(
      '#2f9e6e',
      `<path d="M104 56 H152 V104 H200 V152 H152 V200 H104 V152 H56 V104 H104Z" fill="#fff"/>`,
    ),
  },
  'images/merchant/tienda.png': {
    w: 256,
    h: 256,
    svg: badge(
      '#3b6fc4',
      `<path d="M64 96 H192 L180 204 H76Z" fill="#fff"/>` +
        `<path d="M100 112 V84 Q100 56 128 56 Q156 56 156 84 V112" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round"/>`,
    ),
  },

  'images/postcards/cumpleanos.png': {
    w: 600,
    h: 400,
    svg: postcard(
      '#ffd36e',
      '#ff8a65',
      `<rect x="210" y="200" width="180" height="110" rx="14" fill="#fff"/>` +
        `<path d="M210 236 Q255 262 300 236 Q345 262 390 236" stroke="#ff8a65" stroke-width="10" fill="none"/>` +
        [250, 300, 350]
          .map((x) => `<rect x="${x - 6}" y="150" width="12" height="50" fill="#6fa8dc"/>`)
          .join('') +
        [250, 300, 350].map((x) => `<ellipse cx="${x}" cy="138" rx="9" ry="15" fill="#ffb300"/>`).join('') +
        `<circle cx="110" cy="120" r="46" fill="#e53935"/><path d="M110 166 Q100 220 120 300" stroke="#fff" stroke-width="3" fill="none"/>` +
        `<circle cx="490" cy="110" r="40" fill="#43a047"/><path d="M490 150 Q500 220 480 300" stroke="#fff" stroke-width="3" fill="none"/>`,
    ),
  },
  'images/postcards/flores.png': {
    w: 600,
    h: 400,
    svg: postcard(
      '#c8e6c9',
      '#81c784',
      `<path d="M180 360 V220 M300 360 V180 M420 360 V230" stroke="#2e7d32" stroke-width="10"/>` +
        flower(180, 210, '#f06292', '#fff176') +
        flower(300, 160, '#ba68c8', '#ffffff') +
        flower(420, 220, '#ff8a65', '#fff176'),
    ),
  },
  'images/postcards/amor.png': {
    w: 600,
    h: 400,
    svg: postcard(
      '#f8bbd0',
      '#e57373',
      heart(300, 200, 3.4, '#fff') +
        heart(300, 200, 2.6, '#e53950') +
        heart(140, 110, 1, '#fff') +
        heart(470, 300, 1.2, '#fff'),
    ),
  },
  'images/postcards/navidad.png': {
    w: 600,
    h: 400,
    svg: postcard(
      '#1e3a5f',
      '#2c6e8f',
      `<path d="M300 60 L390 200 H350 L420 310 H180 L250 200 H210Z" fill="#2e7d32"/>` +
        `<rect x="282" y="310" width="36" height="40" fill="#6d4c41"/>` +
        `<path d="M300 40 L308 60 L328 60 L312 72 L318 92 L300 80 L282 92 L288 72 L272 60 L292 60Z" fill="#ffd54f"/>` +
        [
          [270, 170],
          [330, 220],
          [250, 270],
          [360, 280],
          [300, 250],
        ]
          .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="10" fill="${i % 2 ? '#e53935' : '#ffd54f'}"/>`)
          .join('') +
        [80, 150, 460, 530, 110, 500]
          .map((x, i) => `<circle cx="${x}" cy="${60 + i * 45}" r="5" fill="#fff"/>`)
          .join(''),
    ),
  },
  'images/postcards/categories/celebraciones.png': {
    w: 256,
    h: 256,
    svg: badge(
      '#ff8a65',
      `<path d="M60 200 L110 70 L190 150Z" fill="#fff"/>` +
        `<circle cx="170" cy="70" r="10" fill="#fff"/><circle cx="200" cy="110" r="8" fill="#fff"/><circle cx="150" cy="40" r="6" fill="#fff"/>`,
    ),
  },
  'images/postcards/categories/sentimientos.png': {
    w: 256,
    h: 256,
    svg: badge('#e57373', heart(128, 128, 2.2, '#fff')),
  },

  'images/donations/escuela.png': {
    w: 400,
    h: 400,
    svg: svg(
      400,
      400,
      `<rect width="400" height="400" fill="#e3f2fd"/><rect y="300" width="400" height="100" fill="#a5d6a7"/>` +
        `<path d="M80 170 L200 90 L320 170Z" fill="#c62828"/><rect x="100" y="170" width="200" height="140" fill="#fff8e1"/>` +
        `<rect x="178" y="230" width="44" height="80" fill="#8d6e63"/>` +
        `<rect x="120" y="196" width="40" height="36" fill="#64b5f6"/><rect x="240" y="196" width="40" height="36" fill="#64b5f6"/>` +
        `<path d="M200 90 V50 H236 V66 H200" fill="#1565c0"/>`,
    ),
  },
  'images/donations/reforestacion.png': {
    w: 400,
    h: 400,
    svg: svg(
      400,
      400,
      `<rect width="400" height="400" fill="#fffde7"/><circle cx="320" cy="80" r="40" fill="#ffca28"/>` +
        `<rect y="310" width="400" height="90" fill="#8d6e63"/>` +
        [
          [110, 1],
          [200, 1.4],
          [300, 0.9],
        ]
          .map(
            ([x, s]) =>
              `<g transform="translate(${x} 310) scale(${s})"><rect x="-8" y="-70" width="16" height="70" fill="#6d4c41"/>` +
              `<circle cx="0" cy="-100" r="46" fill="#43a047"/><circle cx="-26" cy="-78" r="30" fill="#66bb6a"/>` +
              `<circle cx="26" cy="-78" r="30" fill="#388e3c"/></g>`,
          )
          .join(''),
    ),
  },
};
