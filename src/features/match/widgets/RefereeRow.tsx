/*
 * Shows one match official as a button whose text comes from the name and section, and whose icon
 * and label depend on the type code. A tap navigates by the official's id; without an id it does
 * nothing.
 */
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { refereePage } from '#/ui/navigation/pages';
import type { MatchReferee } from '#/features/match/models/matchInfo';
import styles from '#/features/match/widgets/matchWidgets.module.css';

const assistantIcon = 0xe28e;
const refereeIcon = 0xe5e3;

/**
 * Exactly these two codes count as assistants; any other type gets the referee icon and label.
 */
function isAssistantReferee(referee: Pick<MatchReferee, 'type'>): boolean {
  return referee.type === 'ass_1' || referee.type === 'ass_2';
}

/** "Rossi Mario (Sezione di Padova)"; just the name when the section is not known. */
export function refereeRowText(referee: Pick<MatchReferee, 'surname' | 'name' | 'sectionName'>): string {
  // An empty section name is treated like a missing one, so no empty brackets appear.
  const section = referee.sectionName ? ` (${referee.sectionName})` : '';
  // The trim removes the space left over when the surname or the name is missing: name "Mario"
  // alone gives "Mario", not " Mario".
  return `${referee.surname ?? ''} ${referee.name ?? ''}${section}`.trim();
}

/** A referee or an assistant of the match; a tap opens the referee's page. */
export function RefereeRow({ referee }: { readonly referee: MatchReferee }) {
  const assistant = isAssistantReferee(referee);
  return (
    <button
      type="button"
      className={styles.refereeRow}
      data-assistant={referee.type === 'ref' ? undefined : true}
      onClick={() => referee.id != null && void navigateToRoute(refereePage(referee.id))}
    >
      <span>{refereeRowText(referee)}</span>
      <Icon code={assistant ? assistantIcon : refereeIcon} size={20} colour={assistant ? 'var(--color-text-muted)' : undefined} label={assistant ? tr('Assistente') : tr('Arbitro')} />
    </button>
  );
}
