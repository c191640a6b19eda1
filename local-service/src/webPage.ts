/** The plain web pages the service serves where the app opens a page of the web site. */
export const webPage = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;line-height:1.45;color:#222}h1{font-size:1.4em}h2{font-size:1.1em;margin-top:1.4em}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

export const HTML = 'text/html; charset=utf-8';
