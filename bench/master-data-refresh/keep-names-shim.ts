/**
 * tsx names every function it compiles through a helper of its own; functions handed to the page or a
 * Worker to run there need that helper there too. It only names, so a pass-through does.
 */
export const keepNamesShim = 'globalThis.__name ??= (target) => target;';
