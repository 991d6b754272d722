/*
 * Builds the entry dialogs for match events and scorers and passes report requests on to the
 * shared report form. For each entry form a host component creates a controller and starts it, and
 * an observing view redraws as that controller loads data, takes input or sets an error. Fields
 * write through form.set, and sending goes through form.save, which decides whether the dialog
 * closes. The selectors work with string values, so small helpers turn keys and players into
 * strings and back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { ChoiceSelector, type Choice } from '#/ui/dialogs/ChoiceSelector';
import { openDialog, type DialogHandle } from '#/ui/dialogs/dialogs';
import { DialogFrame, DialogText } from '#/ui/dialogs/DialogFrame';
import { openReportForm as openSharedReportForm } from '#/ui/dialogs/ReportForm';
import { showSnackBarMessage } from '#/ui/dialogs/snackBarState';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { Spinner } from '#/ui/states/Spinner';
import type { MatchEventFormArgs, ReportFormArgs, ScorerFormArgs } from '#/ui/dialogs/contributionFormPort';
import { MatchEventFormController, ScorerFormController } from '#/features/contributions/controllers/contributionFormControllers';
import { commentaryPhases, goalKinds, matchHalves } from '#/features/contributions/models/matchEventTables';
import { playerChoice, type ContributionMessage } from '#/features/contributions/models/contributionRules';
import type { Player } from '#/data/records/player';
import styles from '#/features/contributions/widgets/contributionForms.module.css';
import { actionSender } from '#/ui/actions/matchActions';

// The entry forms the match tabs open on the dialog route. A tap outside never closes them, so
// nothing typed is lost by a stray touch.

function tableChoices<K extends string | number>(table: ReadonlyArray<readonly [K, string]>, translate = true): Choice[] {
  // The key [2, "x"] becomes the value "2". Translation is switched off for texts that are shown
  // as they come, such as team names and the minute and second labels.
  return table.map(([key, label]) => {
    const shown = translate ? tr(label) : label;
    return { value: String(key), label: shown, display: shown };
  });
}

/**
 * The way back from valueOf, for tables with numeric keys only; the event kind has text keys and
 * is read from the choice directly. A cleared choice gives null. The test is on the choice object,
 * so the value "0" still comes back as 0.
 */
const keyOf = (choice: Choice | null): number | null => (choice ? Number(choice.value) : null);
/**
 * Only null means "nothing chosen". A plain truth test would lose the key 0, which has to become
 * "0".
 */
const valueOf = (key: number | string | null): string | null => (key === null ? null : String(key));
/**
 * Ids are compared as text because the choice holds a string. A choice with no matching player in
 * the current list counts as no player.
 */
const playerOf = (players: readonly Player[], choice: Choice | null): Player | null =>
  choice ? (players.find((p) => String(p.playerId) === choice.value) ?? null) : null;

function caption(text: string): string {
  return `${tr(text)}:`;
}

/**
 * The controller gives its error as a plain string while tr expects one of the known texts, hence
 * the cast. Undefined stands for no warning.
 */
const messageOf = (text: string | null): string | undefined => (text === null ? undefined : tr(text as (typeof ContributionMessage)[keyof typeof ContributionMessage]));

/**
 * Players and choices must come from the same list: the selector shows the choices, and the picked
 * value is then looked up among the players. The choices are passed in ready-made so that the
 * player and assist fields can share them.
 */
interface PlayerFieldProps {
  readonly caption: string;
  readonly players: readonly Player[];
  readonly choices: readonly Choice[];
  readonly player: Player | null;
  readonly hide?: boolean;
  readonly onChanged: (player: Player | null) => void;
}

/** A searchable choice among the team's players. */
function PlayerField({ caption: text, players, choices, player, hide, onChanged }: PlayerFieldProps) {
  // The selector works with ids, while this component takes and reports whole players. Clearing
  // the field reports null.
  return (
    <ChoiceSelector
      caption={caption(text)}
      hint={tr('Seleziona')}
      choices={choices}
      initialValue={valueOf(player?.playerId ?? null)}
      searchable
      clearable
      hideSelected={hide}
      onChanged={(choice) => onChanged(playerOf(players, choice))}
    />
  );
}

/**
 * The part that both form controllers have in common, so that one pair of clock fields can serve
 * the event form and the scorer form.
 */
interface ClockForm {
  readonly minutes: ReadonlyArray<readonly [number, string]>;
  readonly seconds: ReadonlyArray<readonly [number, string]>;
  readonly input: { readonly minute: number | null; readonly seconds: number | null };
  readonly args: { readonly isCalcioA5: boolean };
  /**
   * Each selector passes just its own field, with null when its choice is cleared.
   */
  set(fields: { minute?: number | null; seconds?: number | null }): void;
}

/** The minute of an entry and, in five-a-side, its seconds. */
const ClockFields = observer(function ClockFields({ form, hide }: { readonly form: ClockForm; readonly hide?: boolean }) {
  // A cleared minute is stored as null, which differs from a chosen 0. The seconds selector is
  // left out entirely unless the match is five-a-side.
  return (
    <>
      <div className={styles.narrow}>
        <ChoiceSelector
          hint="0'"
          label={tr('Minuto')}
          choices={tableChoices(form.minutes, false)}
          initialValue={valueOf(form.input.minute)}
          clearable
          hideSelected={hide}
          onChanged={(choice) => form.set({ minute: keyOf(choice) })}
        />
      </div>
      {form.args.isCalcioA5 && (
        <div className={styles.narrow}>
          <ChoiceSelector
            hint="0''"
            label={tr('Secondi')}
            choices={tableChoices(form.seconds, false)}
            initialValue={valueOf(form.input.seconds)}
            clearable
            hideSelected={hide}
            onChanged={(choice) => form.set({ seconds: keyOf(choice) })}
          />
        </div>
      )}
    </>
  );
});

const EventFormView = observer(function EventFormView({ form, dialog }: { readonly form: MatchEventFormController; readonly dialog: DialogHandle }) {
  // Hooks have to run in the same order on each render, so this one stays above the early return
  // for the loading state.
  const owner = useMountedOwner();
  const title = form.isEdit ? tr('Modifica evento') : tr('Inserimento evento');
  // While the form is not ready the dialog has no actions, so nothing can be sent before the
  // controller has its data.
  if (!form.ready) return <DialogFrame title={title}><Spinner label={tr('Caricamento in corso')} /></DialogFrame>;
  const { input } = form;
  // The kind decides which fields appear. A "comment" has no team or player but gets a text area,
  // and "gol" adds the assist and the goal type; the time fields stay for each kind.
  const kind = input.eventKind;
  const comment = kind === 'comment';
  const playerChoices = form.players.map(playerChoice);
  // Part of the React key of the player fields. When the team or the number of players changes,
  // say from "none-0" to "12-18", the fields are mounted afresh and drop what they held inside for
  // the old list.
  const playersKey = `${input.teamId ?? 'none'}-${form.players.length}`;
  const send = () =>
    void form.save(actionSender(owner)).then((saved) => {
      // An entry that was not saved leaves the dialog open with its input, and an error set by the
      // controller then shows as the warning.
      if (saved) dialog.close(true);
    });
  // The event kind can be cleared only when there are at least two to choose from. While a team's
  // players load, an empty placeholder takes the place of the player field, and the assist and
  // goal type stay away. The half selector has its own key for comments because they use a
  // different table of phases, so switching to or from a comment mounts it anew.
  return (
    <DialogFrame
      title={title}
      warning={messageOf(form.errorText)}
      actions={[
        { label: tr('Annulla'), isCancel: true, onPressed: () => dialog.close(false) },
        { label: tr('Invia'), onPressed: send },
      ]}
    >
      <div className={styles.form} data-contribution-form="event">
        <ChoiceSelector
          caption={caption('Evento')}
          hint={tr('Seleziona')}
          choices={tableChoices(form.kinds)}
          initialValue={kind}
          clearable={form.kinds.length >= 2}
          onChanged={(choice) => form.set({ eventKind: choice ? choice.value : null })}
        />
        {!comment && (
          <>
            <hr className={styles.line} />
            <ChoiceSelector
              caption={caption('Squadra')}
              hint={tr('Seleziona')}
              choices={tableChoices(form.teams, false)}
              initialValue={valueOf(input.teamId)}
              clearable
              onChanged={(choice) => void form.chooseTeam(keyOf(choice))}
            />
            <hr className={styles.line} />
            {form.loadingPlayers ? (
              <div className={styles.pending} />
            ) : (
              <PlayerField
                key={`player-${playersKey}`}
                caption={kind === 'gol' ? 'Marcatore' : 'Giocatore'}
                players={form.players}
                choices={playerChoices}
                player={input.player}
                onChanged={(player) => form.set({ player })}
              />
            )}
          </>
        )}
        {kind === 'gol' && !form.loadingPlayers && (
          <>
            <hr className={styles.line} />
            <PlayerField
              key={`assist-${playersKey}`}
              caption="Assist"
              players={form.players}
              choices={playerChoices}
              player={input.assist}
              onChanged={(assist) => form.set({ assist })}
            />
            <hr className={styles.line} />
            <ChoiceSelector
              caption={caption('Tipologia goal')}
              hint={tr('Seleziona')}
              choices={tableChoices(goalKinds)}
              initialValue={valueOf(input.goalType)}
              clearable
              onChanged={(choice) => form.set({ goalType: keyOf(choice) })}
            />
          </>
        )}
        <hr className={styles.line} />
        <div className={styles.timeRow}>
          <ChoiceSelector
            key={`half-${comment ? 'periods' : 'halves'}`}
            caption={caption('Minuto')}
            hint={tr('Tempo')}
            label={tr('Tempo')}
            choices={tableChoices(comment ? commentaryPhases : matchHalves)}
            initialValue={valueOf(input.half)}
            clearable
            onChanged={(choice) => form.set({ half: keyOf(choice) })}
          />
          <ClockFields form={form} />
        </div>
        {comment && (
          <textarea
            className={styles.text}
            rows={4}
            value={input.commentText}
            placeholder={tr('Inserisci il testo della cronaca...')}
            aria-label={tr('Cronaca testuale')}
            onChange={(e) => form.set({ commentText: e.target.value })}
          />
        )}
      </div>
    </DialogFrame>
  );
});

function EventFormHost({ args, dialog }: { readonly args: MatchEventFormArgs; readonly dialog: DialogHandle }) {
  // The initializer function runs on the first render only, so the controller and the input it
  // holds survive later renders. Building it directly in the component body would throw the input
  // away each time.
  const [form] = useState(() => new MatchEventFormController(args));
  // Loading starts after mounting, not while rendering. The controller stays the same for the life
  // of the host, so later renders do not start it again.
  useEffect(() => {
    void form.start();
  }, [form]);
  return <EventFormView form={form} dialog={dialog} />;
}

export function openMatchEventForm(owner: MountedOwner, args: MatchEventFormArgs): Promise<unknown> {
  // The host is created inside the dialog's builder because it needs the handle to close it.
  return openDialog(owner, (dialog) => <EventFormHost args={args} dialog={dialog} />, { dismissible: false });
}

const ScorerFormView = observer(function ScorerFormView({ form, dialog, tabOwner }: { readonly form: ScorerFormController; readonly dialog: DialogHandle; readonly tabOwner: MountedOwner }) {
  // Two owners are in play: this one, from the surrounding route, serves the save action, while
  // tabOwner is the one that opened the form and gets the success message.
  const owner = useMountedOwner();
  const title = tr(form.title);
  const close = () => dialog.close(false);
  // Until the players are in, the app's loading overlay is the form's only sign.
  if (!form.loaded) return null;
  // Without players there is nobody to pick as scorer, so an explanation replaces the form. Both
  // buttons close with false, since nothing was saved.
  if (form.players.length === 0) {
    return (
      <DialogFrame
        title={title}
        actions={[
          { label: tr('Annulla'), isCancel: true, onPressed: close },
          { label: tr('OK'), onPressed: close },
        ]}
      >
        <DialogText text={`${tr('La squadra non ha giocatori inseriti in rosa.')}\n\n${tr('I giocatori possono al momento essere inseriti in rosa sol dal sito internet.')}`} />
      </DialogFrame>
    );
  }
  const { input } = form;
  // One flag for the whole form: the player fields, the goal type, the half and the clock all
  // receive it as hideSelected.
  const hide = form.args.completing;
  const playerChoices = form.players.map(playerChoice);
  const send = () =>
    void form.save(actionSender(owner)).then((message) => {
      // The answer has three cases. Null means nothing was saved, and the form stays open; an
      // empty string means saved without a text, so the standard one is used; anything else is
      // shown as it is.
      if (message === null) return;
      dialog.close(true);
      // The dialog has just been closed, so the message goes to the owner that opened it.
      showSnackBarMessage(tabOwner, message !== '' ? message : tr('Marcatore inserito con successo'));
    });
  return (
    <DialogFrame
      title={title}
      warning={messageOf(form.errorText)}
      actions={[
        { label: tr('Annulla'), isCancel: true, onPressed: close },
        { label: tr('Invia'), onPressed: send },
      ]}
    >
      <div className={styles.form} data-contribution-form="scorer">
        <PlayerField
          caption="Goal"
          players={form.players}
          choices={playerChoices}
          player={input.scorer}
          hide={hide}
          onChanged={(scorer) => form.set({ scorer })}
        />
        <hr className={styles.line} />
        <PlayerField
          caption="Assist"
          players={form.players}
          choices={playerChoices}
          player={input.assist}
          hide={hide}
          onChanged={(assist) => form.set({ assist })}
        />
        <hr className={styles.line} />
        <ChoiceSelector
          caption={caption('Tipologia')}
          hint={tr('Seleziona')}
          choices={tableChoices(goalKinds)}
          initialValue={valueOf(input.goalType)}
          clearable
          hideSelected={hide}
          onChanged={(choice) => form.set({ goalType: keyOf(choice) })}
        />
        <hr className={styles.line} />
        <div className={styles.timeRow}>
          <ChoiceSelector
            caption={caption('Minuto')}
            hint={tr('Tempo')}
            label={tr('Tempo')}
            choices={tableChoices(matchHalves)}
            initialValue={valueOf(input.half)}
            clearable
            hideSelected={hide}
            onChanged={(choice) => form.set({ half: keyOf(choice) })}
          />
          <ClockFields form={form} hide={hide} />
        </div>
      </div>
    </DialogFrame>
  );
});

function ScorerFormHost({ args, dialog, tabOwner }: { readonly args: ScorerFormArgs; readonly dialog: DialogHandle; readonly tabOwner: MountedOwner }) {
  // Kept in state for the same reason as in the event form: one controller holds the input from
  // opening to closing.
  const [form] = useState(() => new ScorerFormController(args));
  useEffect(() => {
    void form.start();
  }, [form]);
  return <ScorerFormView form={form} dialog={dialog} tabOwner={tabOwner} />;
}

export function openScorerEntryForm(owner: MountedOwner, args: ScorerFormArgs): Promise<unknown> {
  // The opening owner is passed on as tabOwner, because the view can only find the owner of its
  // own surroundings.
  return openDialog(owner, (dialog) => <ScorerFormHost args={args} dialog={dialog} tabOwner={owner} />, { dismissible: false });
}

/** The report of one event, scorer or media item: the shared report form with its topic fixed. */
export function openReportForm(owner: MountedOwner, args: ReportFormArgs): Promise<unknown> {
  // The category of the caller's arguments becomes the topic of the shared form, with the match
  // and the item passed along unchanged.
  return openSharedReportForm(owner, { matchId: args.matchId, topic: args.category, item: args.item });
}
