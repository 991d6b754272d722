import type { ReactNode } from 'react';
import { tr } from '#/i18n/i18n';
import { debugLog } from '#/platform/log';
import { ActionsAlignment, DialogFrame, DialogText, type DialogActionProps } from '#/ui/dialogs/DialogFrame';
import { RouteKind, Transition, rootNavigator, type Route } from '#/ui/navigation/navigator';
import { RouteName } from '#/ui/navigation/routes';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

// Every dialog of the app is a route named "/dialog" on the root navigator. One opener serves
// them all; the named functions below only fix their texts and buttons.

/** What a dialog's buttons and bodies use to close the dialog that holds them, and only that one. */
export interface DialogHandle {
  /**
   * Closes this dialog with `result`; a message bar that shows meanwhile stays for its time.
   * Closing a dialog that has already closed does nothing, so an action that runs after a
   * dismissal never takes another route with it.
   */
  close(result?: boolean): void;
  readonly open: boolean;
}

/** The barrier of a dialog: black at 138/255. */
const dialogBarrierOpacity = 138 / 255;

const defaultErrorMessage = 'Si è verificato un problema di comunicazione, ti preghiamo di riprovare';
const defaultSuccessMessage = 'Operazione avvenuta con successo!';

function handleFor(route: Route<boolean>): DialogHandle {
  return {
    close(result?: boolean): void {
      route.close(result);
    },
    get open(): boolean {
      return route.active;
    },
  };
}

export interface DialogOptions {
  /** A tap outside or the system back closes the dialog with no value; true unless said. */
  readonly dismissible?: boolean;
  /** Whether a tap outside closes it too; as `dismissible` unless said. */
  readonly barrierDismissible?: boolean;
}

/**
 * Pushes a dialog route that shows what `build` makes. Completes with the dialog's result, or at
 * once with false when the owner is no longer shown (nothing opens then).
 */
export function openDialog(
  owner: MountedOwner,
  build: (dialog: DialogHandle) => ReactNode,
  options: DialogOptions = {},
): Promise<boolean | undefined> {
  const navigator = rootNavigator();
  if (!owner.mounted || !navigator) return Promise.resolve(false);
  const route = navigator.push<boolean>({
    name: RouteName.dialog,
    kind: RouteKind.dialog,
    transition: Transition.dialog,
    dismissible: options.dismissible ?? true,
    barrierDismissible: options.barrierDismissible,
    barrierOpacity: dialogBarrierOpacity,
    render: (shown) => build(handleFor(shown as Route<boolean>)),
  });
  return route.result;
}

interface ButtonConfig {
  readonly label: string;
  readonly onPressed: (dialog: DialogHandle) => void;
  readonly isCancel?: boolean;
  readonly labelColor?: string;
}

interface FrameConfig {
  readonly title?: string;
  /** A text body, or a view (given 8 of space above it). */
  readonly body: string | ((dialog: DialogHandle) => ReactNode);
  readonly buttons: readonly ButtonConfig[];
  readonly alignment?: ActionsAlignment;
}

function openFrame(owner: MountedOwner, config: FrameConfig, options?: DialogOptions): Promise<boolean | undefined> {
  return openDialog(
    owner,
    (dialog) => {
      const actions: DialogActionProps[] = config.buttons.map((button) => ({
        label: button.label,
        isCancel: button.isCancel,
        labelColor: button.labelColor,
        onPressed: () => button.onPressed(dialog),
      }));
      return (
        <DialogFrame title={config.title} actions={actions} actionsAlignment={config.alignment}>
          {typeof config.body === 'string' ? (
            <DialogText text={config.body} />
          ) : (
            <div style={{ paddingTop: 8, alignSelf: 'stretch' }}>{config.body(dialog)}</div>
          )}
        </DialogFrame>
      );
    },
    options,
  );
}

const closeWithFalse = (dialog: DialogHandle) => dialog.close(false);
const closedHandle: DialogHandle = { close: () => {}, open: false };
const okButton = (): ButtonConfig => ({ label: tr('OK'), onPressed: closeWithFalse });
const cancelButton = (onCancel?: (dialog: DialogHandle) => void): ButtonConfig => ({
  label: tr('Annulla'),
  isCancel: true,
  onPressed: onCancel ?? closeWithFalse,
});

// The result of an error or success dialog tells only that it has closed; a dialog that never
// opened (owner gone) answers false at once.
function onlyClosed(owner: MountedOwner, open: () => Promise<boolean | undefined>): Promise<boolean | undefined> {
  if (!owner.mounted || !rootNavigator()) return Promise.resolve(false);
  return open().then(
    () => undefined,
    (error: unknown) => {
      debugLog(`dialog failed: ${String(error)}`);
      return undefined;
    },
  );
}

/** "Errore" with the message, or the default one when there is none; one "OK". */
export function showErrorDialog(owner: MountedOwner, message?: string | null, title?: string): Promise<boolean | undefined> {
  return onlyClosed(owner, () =>
    openFrame(owner, {
      title: title ?? tr('Errore'),
      body: message ?? tr(defaultErrorMessage),
      buttons: [okButton()],
    }),
  );
}

/** The caller's title (none when absent) and the message or the default success text; one "OK". */
export function showOperationSuccessDialog(
  owner: MountedOwner,
  message?: string | null,
  title?: string,
): Promise<boolean | undefined> {
  return onlyClosed(owner, () =>
    openFrame(owner, { title, body: message ?? tr(defaultSuccessMessage), buttons: [okButton()] }),
  );
}

/** A title (may be empty) and a message; one "OK" that closes with false. */
export function showInformationDialog(owner: MountedOwner, title: string | undefined, message: string): Promise<boolean | undefined> {
  return openFrame(owner, { title, body: message, buttons: [okButton()] });
}

/**
 * "Annulla" and one action, spread apart. "Annulla" runs `onCancel`, or closes with false without
 * one; the action runs `onConfirm`, which closes the dialog when it means to.
 */
export function showActionPromptDialog(
  owner: MountedOwner,
  message: string | null | undefined,
  confirmLabel: string,
  onConfirm: (dialog: DialogHandle) => void,
  title?: string,
  onCancel?: (dialog: DialogHandle) => void,
): Promise<boolean | undefined> {
  return openFrame(owner, {
    title,
    body: message ?? '',
    buttons: [cancelButton(onCancel), { label: confirmLabel, onPressed: onConfirm }],
    alignment: ActionsAlignment.spaceBetween,
  });
}

/** The confirmation of the feature pages: "Annulla" closes with false, the action runs `onAction`. */
export function showConfirmDialog(
  owner: MountedOwner,
  message: string,
  actionLabel: string | undefined,
  onAction: (dialog: DialogHandle) => void,
  title?: string,
  actionColour?: string,
): Promise<boolean | undefined> {
  return openFrame(owner, {
    title,
    body: message,
    buttons: [cancelButton(), { label: actionLabel ?? tr('OK'), onPressed: onAction, labelColor: actionColour }],
    alignment: ActionsAlignment.spaceBetween,
  });
}

export interface OptionsDialogConfig {
  readonly title?: string;
  readonly body: (dialog: DialogHandle) => ReactNode;
  readonly showCancel?: boolean;
  readonly showConfirm?: boolean;
  readonly confirmLabel?: string;
  readonly onConfirm?: (dialog: DialogHandle) => void;
  readonly dismissible?: boolean;
}

/** A view of the caller's (a pick list, a menu) with "Annulla" and an optional confirming button. */
export function showOptionsDialog(owner: MountedOwner, config: OptionsDialogConfig): Promise<boolean | undefined> {
  const buttons: ButtonConfig[] = [];
  if (config.showCancel ?? true) buttons.push(cancelButton());
  if (config.showConfirm ?? true) {
    buttons.push({ label: config.confirmLabel ?? tr('OK'), onPressed: (dialog) => config.onConfirm?.(dialog) });
  }
  return openFrame(
    owner,
    { title: config.title, body: config.body, buttons, alignment: ActionsAlignment.spaceBetween },
    { dismissible: config.dismissible ?? true },
  );
}

export interface SelectionDialogConfig<T> {
  readonly title: string;
  readonly entries: readonly T[];
  readonly labelOf: (entry: T) => string;
  readonly isSelected?: (entry: T) => boolean;
  /** Runs after the dialog has closed on a choice. */
  readonly onChoose: (entry: T) => void;
}

/** A list of choices with "Annulla"; a choice closes the dialog, then goes to the caller. */
export function showSelectionDialog<T>(owner: MountedOwner, config: SelectionDialogConfig<T>): Promise<boolean | undefined> {
  return showOptionsDialog(owner, {
    title: config.title,
    showConfirm: false,
    body: (dialog) => (
      <ul role="listbox" aria-label={config.title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {config.entries.map((entry, index) => {
          const selected = config.isSelected?.(entry) ?? false;
          return (
            <li key={index}>
              <button
                type="button"
                role="option"
                aria-selected={selected}
                style={{
                  width: '100%',
                  padding: '10px 0',
                  border: 0,
                  background: 'none',
                  textAlign: 'start',
                  color: selected ? 'var(--color-accent)' : 'var(--color-text)',
                  fontWeight: selected ? 600 : 400,
                  font: 'inherit',
                  cursor: 'pointer',
                }}
                onClick={() => {
                  if (!dialog.open) return;
                  dialog.close();
                  if (!dialog.open) config.onChoose(entry);
                }}
              >
                {config.labelOf(entry)}
              </button>
            </li>
          );
        })}
      </ul>
    ),
  });
}

/**
 * A title, a message and one button. With `onPressed`, the button runs it (it closes the dialog)
 * and a dismissal runs it instead; either way it runs once.
 */
export function showNoticeDialog(
  owner: MountedOwner,
  message: string,
  title: string | undefined,
  buttonLabel?: string,
  onPressed?: (dialog: DialogHandle) => void,
  options?: DialogOptions,
): Promise<boolean | undefined> {
  if (!onPressed)
    return openFrame(owner, { title, body: message, buttons: [{ label: buttonLabel ?? tr('OK'), onPressed: closeWithFalse }] }, options);
  let ran = false;
  let handle: DialogHandle | null = null;
  const runOnce = (dialog: DialogHandle) => {
    if (ran) return;
    ran = true;
    onPressed(dialog);
  };
  const shown = openFrame(owner, {
    title,
    body: (dialog) => {
      handle = dialog;
      return <DialogText text={message} />;
    },
    buttons: [{ label: buttonLabel ?? tr('OK'), onPressed: runOnce }],
  }, options);
  return shown.then((result) => {
    if (result === undefined) runOnce(handle ?? closedHandle);
    return result;
  });
}

export interface TwoButtonConfig {
  readonly title?: string;
  readonly body: string | ((dialog: DialogHandle) => ReactNode);
  readonly first?: { readonly label: string; readonly onPressed: (dialog: DialogHandle) => void };
  readonly second?: { readonly label?: string; readonly onPressed: (dialog: DialogHandle) => void };
  readonly dismissible?: boolean;
}

/** The start-up and onboarding dialog: a view and up to two buttons, the second "OK" by default. */
export function showTwoButtonDialog(owner: MountedOwner, config: TwoButtonConfig): Promise<boolean | undefined> {
  const buttons: ButtonConfig[] = [];
  if (config.first) buttons.push({ label: config.first.label, onPressed: config.first.onPressed });
  if (config.second) buttons.push({ label: config.second.label ?? tr('OK'), onPressed: config.second.onPressed });
  return openFrame(
    owner,
    { title: config.title, body: config.body, buttons, alignment: buttons.length === 2 ? ActionsAlignment.spaceBetween : undefined },
    { dismissible: config.dismissible ?? true },
  );
}
