/**
 * Writes docs/backend-contract.md from the code that speaks to the backend: the actions table
 * (fields in order, transport, the "action" text, and the reader of each reply, the one the
 * screen loads with), the check's plan (whether the action writes, what else the app does
 * with the reply), and the readers' own sources (their doc comments, which say what the app
 * does with each shape, the readers they read through, and the fields they look up).
 * `npm run contract` rewrites it; a test fails when it and the code drift apart.
 */
import ts from 'typescript';

import { ACTIONS, actionNameOf, transportOf, type ActionName } from '../backend/wire/actions';
import { stepOf } from './checkPlan';
import { SERVER_GUARDS } from './serverGuards';

/** The files the readers and their helpers live in, relative to the repository root. */
export const READER_FILES = [
  'src/backend/readers/readers.ts',
  'src/backend/readers/signupReaders.ts',
  'src/backend/readers/homeReaders.ts',
  'src/backend/readers/feedReaders.ts',
  'src/backend/readers/profileReaders.ts',
  'src/backend/readers/claimReaders.ts',
] as const;

export const CONTRACT_FILE = 'docs/backend-contract.md';

/** The helpers through which readers look fields up (readers.ts), and what each wants. */
const LOOKUPS: Record<string, string> = {
  textField: 'text',
  text: 'text',
  nullableTextField: 'text or null',
  hasField: 'present',
  anyField: 'present',
  listField: 'list',
  hasMarker: 'marks another answer when present',
};

type Declaration = { file: string; node: ts.Node; doc: string; exported: boolean };

function docOf(node: ts.Node, source: ts.SourceFile): string {
  const ranges = ts.getLeadingCommentRanges(source.text, node.getFullStart()) ?? [];
  const block = ranges.filter((r) => source.text.startsWith('/**', r.pos)).pop();
  if (!block) return '';
  return source.text
    .slice(block.pos + 3, block.end - 2)
    .split('\n')
    .map((line) => line.replace(/^\s*\* ?/, '').trimEnd())
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every top-level function of the reader files, by name, with its doc comment. */
function declarations(sources: ReadonlyMap<string, string>): Map<string, Declaration> {
  const out = new Map<string, Declaration>();
  for (const [file, text] of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      const exported =
        ts.canHaveModifiers(statement) &&
        (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      if (ts.isFunctionDeclaration(statement) && statement.name) {
        const doc = docOf(statement, source);
        out.set(statement.name.text, { file, node: statement, doc, exported });
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && declaration.initializer) {
            const doc = docOf(statement, source);
            out.set(declaration.name.text, { file, node: declaration.initializer, doc, exported });
          }
        }
      }
    }
  }
  return out;
}

/** The fields a function looks up by name, following the reader files' own functions. */
function fieldsOf(
  name: string,
  all: ReadonlyMap<string, Declaration>,
  seen = new Set<string>(),
): Map<string, string> {
  const fields = new Map<string, string>();
  const declaration = all.get(name);
  if (!declaration || seen.has(name)) return fields;
  seen.add(name);
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const callee = node.expression.text;
      const field = node.arguments[1];
      if (Object.hasOwn(LOOKUPS, callee)) {
        if (field && ts.isStringLiteral(field) && !fields.has(field.text))
          fields.set(field.text, LOOKUPS[callee]);
      } else {
        for (const [f, wants] of fieldsOf(callee, all, seen))
          if (!fields.has(f)) fields.set(f, wants);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(declaration.node);
  return fields;
}

/**
 * The readers an action's reader reads through: the exported readers of the reader files it
 * calls itself (readProfileMember reads through readMemberStep and readMemberView).
 */
function throughOf(name: string, all: ReadonlyMap<string, Declaration>): string[] {
  const declaration = all.get(name);
  if (!declaration) return [];
  const through: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const callee = node.expression.text;
      const called = all.get(callee);
      if (
        called?.exported &&
        called.doc &&
        /^(read|has|reply)[A-Z]/.test(callee) &&
        !Object.hasOwn(LOOKUPS, callee) &&
        !through.includes(callee)
      )
        through.push(callee);
    }
    ts.forEachChild(node, visit);
  };
  visit(declaration.node);
  return through;
}

const code = (text: string) => `\`${text}\``;

function transportLine(action: ActionName): string {
  return transportOf(action) === 'file'
    ? '`file` (`doPostRequestWithFile`, the upload time limit)'
    : '`param` (`doPostRequestWithParam`, the action time limit)';
}

function kindLine(action: ActionName): string {
  const step = stepOf(action);
  if (!step.writes) return 'reads only; `npm run check-backend` sends it';
  return step.repeatable
    ? 'writes; a test account may repeat it, so `npm run check-backend -- --write` sends it'
    : 'writes; `npm run check-backend` never sends it';
}

/** The contract as Markdown, given the reader files' sources by path. */
export function renderContract(sources: ReadonlyMap<string, string>): string {
  const all = declarations(sources);
  const lines = [
    '# The backend contract',
    '',
    '<!-- Written by `npm run contract` from src/backend/wire/actions.ts, src/contract/checkPlan.ts',
    '     and the readers in src/backend/. Edit those, not this file. -->',
    '',
    'Every action is a POST of a multipart form to `<host>/api_request/api_call/`, text fields',
    'in the order below. A request that fails (no answer in time, a refused connection, an HTTP',
    'status outside 200-299) reaches the reader as `("500", {message, reason})`; a body that is',
    'not JSON reaches it as its text. `npm run check-backend` asks a backend the read-only ones',
    'and reads each reply with the readers named here.',
    '',
  ];
  for (const action of Object.keys(ACTIONS) as ActionName[]) {
    const step = stepOf(action);
    const fields = ACTIONS[action].fields as readonly string[];
    lines.push(`## ${code(action)}`, '');
    if (actionNameOf(action) !== action)
      lines.push(`- Sends "action" = ${code(actionNameOf(action))}`);
    lines.push(`- Transport: ${transportLine(action)}`);
    lines.push(`- Fields, in order: ${fields.map(code).join(', ')}`);
    lines.push(`- ${kindLine(action)[0].toUpperCase()}${kindLine(action).slice(1)}`);
    if (step.readers.length === 0) {
      lines.push(`- Reply: ${step.replyNote ?? 'not read.'}`);
    }
    for (const reader of step.readers) {
      const declaration = all.get(reader.name);
      if (!declaration)
        throw new Error(`${reader.name} is not declared in ${READER_FILES.join(', ')}`);
      lines.push(
        `- Read by ${code(reader.name)} (${declaration.file})${declaration.doc ? `: ${declaration.doc}` : ''}`,
      );
      for (const part of throughOf(reader.name, all))
        lines.push(`  - Through ${code(part)}: ${all.get(part)?.doc}`);
      const looked = fieldsOf(reader.name, all);
      if (looked.size > 0) {
        lines.push(
          `  - Fields it looks up: ${[...looked].map(([f, wants]) => `${code(f)} (${wants})`).join(', ')}`,
        );
      }
    }
    if (step.readers.length > 0 && step.replyNote) lines.push(`- ${step.replyNote}`);
    if (step.passOn) {
      const { at, field, to } = step.passOn;
      lines.push(
        `- A record's ${code(field)} (${code(`${at ?? ''}[0].${field}`)} for the first) is sent on with ${code(to)}`,
      );
    }
    lines.push('');
  }
  lines.push(
    '## What the service must guard',
    '',
    'The protocol leaves these to the service: nothing the app sends could guard them. After its',
    'table, `npm run check-backend` says which of them it could see from outside without changing',
    'any data.',
    '',
  );
  for (const guard of SERVER_GUARDS)
    lines.push(
      `### ${guard.title}`,
      '',
      guard.text,
      '',
      `- \`npm run check-backend\`: ${guard.check}`,
      '',
    );
  return lines.join('\n');
}
