import { heart, home, informationCircleOutline, menu } from 'ionicons/icons';
import type { Plugin } from 'vite';
import { categories } from '../../src/data/categories.ts';

/** The markup of an icon of the standard set, from its data URL. */
function inlineIcon(dataUrl: string): string {
  const svg = decodeURIComponent(dataUrl.replace(/^data:image\/svg\+xml;utf8,/, ''));
  return svg.replace('<svg ', '<svg aria-hidden="true" class="pw-shell-icon" ');
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

function tile(label: string, picture: string, route: string): string {
  return `<a class="pw-tile" href="${escapeHtml(route)}"><span class="pw-tile-picture pw-shell-picture"><img src="${escapeHtml(picture)}" alt="" width="600" height="300"></span><span class="pw-tile-label pw-shell-label">${escapeHtml(label)}</span></a>`;
}

/**
 * The home screen as plain HTML inside #root, so its title bar and tiles paint
 * before any script has run. The app replaces it with the same screen when it
 * starts; until then each tile is an ordinary link to its category.
 */
export function homeScreenShell(): string {
  const tiles = categories
    .map((category) => tile(category.tileLabel, category.tilePicture, category.routeName))
    .join('');
  return [
    '<div class="pw-shell">',
    `<header class="pw-shell-bar">${inlineIcon(menu)}<span class="pw-app-name"><span class="pw-app-name-lead">Penn</span><span class="pw-app-name-trail">away</span></span>${inlineIcon(informationCircleOutline)}</header>`,
    `<main class="pw-shell-body"><nav class="pw-tile-grid pw-shell-grid" aria-label="Categories">${tiles}</nav></main>`,
    `<footer class="pw-bottom-bar pw-shell-footer"><span class="pw-bottom-item">${inlineIcon(home)}<span>Home</span></span><span class="pw-bottom-item">${inlineIcon(heart)}</span></footer>`,
    '</div>',
  ].join('');
}

export function appShell(): Plugin {
  return {
    name: 'pennaway-app-shell',
    transformIndexHtml: (html) => ({
      html: html.replace('<div id="root"></div>', `<div id="root">${homeScreenShell()}</div>`),
      tags: [{ tag: 'script', attrs: { src: '/shell-route.js' }, injectTo: 'head' }],
    }),
  };
}
