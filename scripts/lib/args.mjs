/**
 * A small argv reader: `--key value`, `--key=value` and bare `--flag`. Anything it
 * does not recognise as an option is kept in `rest` so it can be passed on.
 */
export function parseArgs(argv, { flags = [], options = [] } = {}) {
  const out = { rest: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const m = /^--([^=]+)(?:=(.*))?$/.exec(arg);
    if (!m) {
      out.rest.push(arg);
      continue;
    }
    const [, key, inline] = m;
    const name = key.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
    if (flags.includes(key)) {
      out[name] = inline === undefined ? true : !/^(0|false|no)$/i.test(inline);
    } else if (options.includes(key)) {
      if (inline !== undefined) out[name] = inline;
      else if (i + 1 < argv.length) out[name] = argv[++i];
      else throw new Error(`--${key} needs a value`);
    } else {
      out.rest.push(arg);
    }
  }
  return out;
}
