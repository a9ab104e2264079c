import type { Plugin } from 'vite';

/**
 * The routing library is one module whose components are made by top-level calls
 * (`var Link = React.forwardRef(...)`, `var X = React.createContext(...)`) that a bundler must keep
 * unless told they are pure. The app uses only its route matcher, so those calls are marked pure and
 * the unused components drop out of the entry, as does the version mark it sets on the window.
 */
export function pureLibraryCalls(packages: readonly string[]): Plugin {
  const topLevelCall = /^((?:var|const|let) [\w$]+ = )(React\d*\.(?:createContext|forwardRef|memo|createElement)\()/gm;
  // Names for the developer tools only; an assignment would keep its component alive.
  const displayName = /^[\w$]+\.displayName = "[^"\n]*";$/gm;
  // A version mark on the window for the library's own developer tools, set at load.
  const versionMark = /^try \{\n\s*if \([\w$]+\) \{\n\s*window\.__reactRouterVersion = [^\n]*\n\s*"[^"\n]*";\n\s*\}\n\} catch \(e\) \{\n\}$/m;
  return {
    name: 'orv-pure-library-calls',
    apply: 'build',
    transform(code, id) {
      if (!packages.some((name) => id.includes(`/node_modules/${name}/`))) return null;
      const marked = code.replace(topLevelCall, '$1/* @__PURE__ */ $2').replace(displayName, '').replace(versionMark, '');
      return marked === code ? null : { code: marked, map: null };
    },
  };
}
