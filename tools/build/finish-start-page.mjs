// Angular's builder adds the stylesheet link at the end of the head and the app's module scripts at
// the end of the body. The start page wants the link not to hold up the first paint (print first,
// all media once loaded, with a plain twin for pages without scripts) and the bridge's script last.
const bridgeScript = '<script src="bridge.js"></script>';

export function finishStartPage(html) {
  const links = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)"[^>]*>/g)];
  if (links.length !== 1) throw new Error(`Start page: expected one stylesheet link, found ${links.length}`);
  const [link, href] = links[0];
  const deferredLink =
    `<link rel="stylesheet" href="${href}" media="print" onload="this.media='all'">` +
    `<noscript><link rel="stylesheet" href="${href}"></noscript>`;

  const bridges = html.split(bridgeScript).length - 1;
  if (bridges !== 1)
    throw new Error(`Start page: expected ${bridgeScript} once in src/index.html, found ${bridges}`);
  const withoutBridge = html
    .replace(link, deferredLink)
    .replace(/\s*<script src="bridge\.js"><\/script>/, '');
  const bodyEnd = withoutBridge.lastIndexOf('</body>');
  return withoutBridge.slice(0, bodyEnd) + bridgeScript + withoutBridge.slice(bodyEnd);
}
