import type { Plugin } from 'vite';

/**
 * The routing library is one module whose components are made by top-level calls
 * (`var Link = React.forwardRef(...)`, `var X = React.createContext(...)`) that a bundler must keep
 * unless told they are pure. The app uses only its route matcher, so those calls are marked pure and
 * the unused components drop out of the entry.
 */
export function pureLibraryCalls(packages: readonly string[]): Plugin {
  const topLevelCall = /^((?:var|const|let) [\w$]+ = )(React\d*\.(?:createContext|forwardRef|memo|createElement)\()/gm;
  // Names for the developer tools only; an assignment would keep its component alive.
  const displayName = /^[\w$]+\.displayName = "[^"\n]*";$/gm;
  return {
    name: 'orv-pure-library-calls',
    apply: 'build',
    transform(code, id) {
      if (!packages.some((name) => id.includes(`/node_modules/${name}/`))) return null;
      const marked = code.replace(topLevelCall, '$1/* @__PURE__ */ $2').replace(displayName, '');
      return marked === code ? null : { code: marked, map: null };
    },
  };
}
