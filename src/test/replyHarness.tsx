/**
 * What the reply-shape property test stands on: one screen (or a few) of a stack inside
 * the app's providers over the fake transport, with an error boundary that records what
 * a render threw, and the checks every case ends with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { currentAlerts, resetAlerts } from '../platform/alert/alertQueue';
import { webPageAddress } from '../platform/browser/types';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import type { ActionName } from '../backend/wire/actions';
import type { BackendReply } from '../backend/wire/transport';
import { createFakeTransport, ok, type FakeTransport } from './fakeTransport';
import { buttonShown, press, settle, waitMs } from './kit';
import { fakeBrowser, fakeImagePicker, fakeSecureStore, resetPlatformFakes } from './platformFakes';
import {
  renderStack as renderAnyStack,
  type AnyScreen,
  type StackOptions as AnyStackOptions,
} from './renderStack';
import { fakeWebView } from './webViewFake';

export type { AnyScreen };

export type StackOptions = Omit<AnyStackOptions, 'backend' | 'caught'> & {
  screens: Record<string, AnyScreen>;
  initial: string;
  backend: FakeTransport;
};

/** A stack for one case, whose render errors are collected rather than thrown. */
export function renderStack(options: StackOptions) {
  return renderAnyStack({ ...options, caught: [] });
}

export type Rendered = ReturnType<typeof renderStack>;

/**
 * Lets pending replies, the renders they cause and short timers (a toast's, a debounce's)
 * run out: the replies settle, then jest's clock moves on 350 ms, `rounds` times.
 */
export async function runOut(rounds = 4) {
  await settle();
  for (let round = 0; round < rounds; round += 1) await waitMs(350);
}

type Field = ReturnType<typeof screen.getByLabelText>;

/** What a member does to a field, once it is found. */
const onField = {
  type: (field: Field, text: string) => fireEvent.changeText(field, text),
  choose: (field: Field, value: string) => fireEvent(field, 'onValueChange', value, 0),
};

export const member = {
  press,
  type(label: string, text: string) {
    onField.type(screen.getByLabelText(label), text);
  },
  leave(label: string) {
    fireEvent(screen.getByLabelText(label), 'blur');
  },
  choose(label: string, value: string) {
    onField.choose(screen.getByLabelText(label), value);
  },
};

export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
export const probeShown = (route: string) => shown(`probe ${route}`);
export const alertTitles = () => currentAlerts().map((alert) => alert.title);

/** The toasts shown during the case, by their first line. */
export const toasts: string[] = [];

/** Every case starts from nothing: no fakes' leftovers, no alerts, no toasts. */
export function freshCase(credentials = true) {
  resetPlatformFakes();
  fakeWebView.reset();
  resetAlerts();
  toasts.length = 0;
  if (credentials) {
    fakeSecureStore.entries.set('member_code', 'M-1');
    fakeSecureStore.entries.set('api_key', 'K-1');
  }
}

export function recordToasts() {
  return jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1 ?? ''));
  });
}

/** What must hold after any reply, whatever state the screen landed in. */
export function problemsAfterCase(view: Rendered): string[] {
  const problems: string[] = [];
  for (const error of view.caught) problems.push(`the screen threw: ${String(error)}`);
  const overlays = screen.UNSAFE_queryAllByType(LoadingOverlay).filter((o) => o.props.visible);
  if (overlays.length > 0) problems.push('the loading overlay is still up');
  for (const url of fakeBrowser.opened) {
    if (webPageAddress(url) !== url) problems.push(`the browser opened ${JSON.stringify(url)}`);
  }
  for (const { url } of fakeWebView.shown) {
    if (webPageAddress(url) !== url) problems.push(`a web view loaded ${JSON.stringify(url)}`);
  }
  return problems;
}

/** Object.prototype as it stands: its own keys and what each holds. */
export function prototypeSnapshot() {
  return Reflect.ownKeys(Object.prototype).map((key) => [
    key,
    Object.getOwnPropertyDescriptor(Object.prototype, key),
  ]);
}

export type Driver = {
  action: ActionName;
  /** Names the screen, for an action that more than one screen sends. */
  via?: string;
  /** What the service answers when all is well; the fuzzed shapes are built from it. */
  sample: unknown;
  /**
   * Fields the fuzzed records carry beyond those the action's reader looks up in `sample`
   * (which come from the reader itself, see replyShapeCases.tsx): fields a reader copies
   * whole, markers it checks, fields of the answers other than the sample's.
   */
  fields?: readonly string[];
  /** The other actions of the flow, answered as the service would. */
  others?: Readonly<Record<string, unknown>>;
  open(backend: FakeTransport): Rendered;
  /** What the member does, once the screen has settled, until the action goes out. */
  drive?(): Promise<void>;
  /** The state the screen landed in, by what the member sees; undefined when none fits. */
  landed(view: Rendered): string | undefined;
  /** The states its Part allows for this reply. */
  allowed: readonly string[] | ((reply: BackendReply) => readonly string[]);
};

/** Answers `others` give: a payload, answered with status 200. */
export function flowBackend(others: Readonly<Record<string, unknown>> = {}): FakeTransport {
  const backend = createFakeTransport();
  for (const [action, payload] of Object.entries(others)) backend.reply(action, ok(payload));
  return backend;
}

export const open =
  (screens: Record<string, AnyScreen>, options: Omit<StackOptions, 'screens' | 'backend'>) =>
  (backend: FakeTransport) =>
    renderStack({ screens, backend, ...options });

/** Through the photo flow: the explanation sheet when it shows, then the library. */
export async function pickPhoto(photoButton: string, source: 'Gallery' | 'Camera' = 'Gallery') {
  fakeImagePicker.picks = [{ canceled: false, uris: ['file:///picked.jpg'] }];
  await member.press(photoButton);
  if (buttonShown('I Agree')) {
    await member.press('I Agree');
    await runOut(1);
  }
  await member.press(source);
  await runOut();
}

// Every picker offers texts: a number or a record where a label belongs must not get through.
export function pickersOfferTexts(): boolean {
  type Node = { props: { items?: unknown } };
  const pickers = screen.UNSAFE_root.findAll((node: Node) => Array.isArray(node.props.items));
  return pickers.every((node: Node) =>
    (node.props.items as { label: unknown }[]).every((item) => typeof item.label === 'string'),
  );
}

/**
 * One driver per step of a screen's flow: the step under test gets any reply, every other
 * step its answer in `flow`. `fields` names, for a step, the fields its records carry beyond
 * those its reader looks up (Driver.fields).
 */
export function flowDrivers<A extends ActionName>(
  flow: Readonly<Record<A, unknown>>,
  screen: Pick<Driver, 'open' | 'landed'> & { allowed: (action: A) => readonly string[] },
  fields: (action: A) => readonly string[] | undefined = () => undefined,
): Driver[] {
  return (Object.keys(flow) as A[]).map((action) => ({
    action,
    sample: flow[action],
    fields: fields(action),
    others: flow,
    open: screen.open,
    landed: screen.landed,
    allowed: screen.allowed(action),
  }));
}

/** A form as a member fills it, field by field: typed, or chosen from its picker. */
export type FormFill = readonly (readonly ['type' | 'choose', string, string])[];

/**
 * Fills `form` and presses `send`. Its fields are found in one look over the screen's labelled
 * elements, not one look a field: a long form's twelve looks, each with its walk up the tree
 * to tell whether the field is hidden, cost more than the typing. A label that is not there
 * once, or is there twice, is looked up alone, where getByLabelText says what is wrong.
 */
export async function fillAndSend(form: FormFill, send: string) {
  const found = new Map<string, Field[]>();
  for (const field of screen.queryAllByLabelText(/^/)) {
    const label = String(field.props['aria-label'] ?? field.props.accessibilityLabel);
    found.set(label, [...(found.get(label) ?? []), field]);
  }
  for (const [how, label, value] of form) {
    const [field, ...others] = found.get(label) ?? [];
    onField[how](field && others.length === 0 ? field : screen.getByLabelText(label), value);
  }
  await member.press(send);
}

/**
 * A new-password screen's driver after its open: it types the same new password twice and
 * sends it, and lands on `next` (shown as its probe) as `done`, or stays with its message.
 */
export function newPasswordStep(next: string, done: string) {
  return {
    async drive() {
      await sendNewPassword('RESET PASSWORD');
    },
    landed: () =>
      probeShown(next)
        ? done
        : buttonShown('RESET PASSWORD')
          ? 'stays, with its message'
          : undefined,
    allowed: [done, 'stays, with its message'],
  };
}

/** Types the same new password into a screen's two password inputs and sends it. */
export async function sendNewPassword(send: string) {
  const [password, confirmation] = screen.UNSAFE_getAllByType(TextInput);
  fireEvent.changeText(password, 'brand-new');
  fireEvent.changeText(confirmation, 'brand-new');
  await member.press(send);
}
