import { createSSRApp, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { installElements } from '@runtime/elements';

/** A Shell page's first render, with the app's components registered as its page script registers them. */
export function firstRender(page: Component, components: Record<string, Component> = {}): Promise<string> {
  const app = installElements(createSSRApp(page));
  for (const [tag, c] of Object.entries(components)) app.component(tag, c);
  return renderToString(app);
}

/**
 * A page file that holds a Shell page's first render, so the page paints before any script runs;
 * the page script draws the page over it and removes `aria-disabled` once its controls take taps.
 * With `inert` the drawn markup takes no tap, focus or typing at all until then (the script removes
 * `inert` too): text typed into a drawn field would be lost when the page draws itself over it.
 */
export function pageFile({ title, script, note, markup, inert = false }: { title: string; script: string; note: string[]; markup: string; inert?: boolean }): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    `    <title>${title}</title>`,
    `    <script type="module" src="${script}"></script>`,
    '  </head>',
    '  <body>',
    '    <!--',
    ...note.map((line) => `      ${line}`),
    '    -->',
    `    <div id="app" aria-disabled="true"${inert ? ' inert' : ''}>${markup}</div>`,
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}
