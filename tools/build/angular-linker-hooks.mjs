// Node module hooks that run the Angular linker over PrimeNG's partially compiled files as the app
// build does, so PrimeNG's own style classes can be imported in Node (unlinked, some of its files
// reference classes before they are defined and fail to load).
import { transformAsync } from '@babel/core';
import linkerPlugin from '@angular/compiler-cli/linker/babel';

const partiallyCompiled = /\/node_modules\/primeng\/fesm2022\//;

export async function load(url, context, nextLoad) {
  const loaded = await nextLoad(url, context);
  if (!partiallyCompiled.test(url)) return loaded;
  const linked = await transformAsync(String(loaded.source), {
    filename: new URL(url).pathname,
    plugins: [linkerPlugin],
    babelrc: false,
    configFile: false,
    sourceMaps: false,
  });
  return { format: 'module', source: linked.code, shortCircuit: true };
}
