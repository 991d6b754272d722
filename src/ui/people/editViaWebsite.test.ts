/*
 * Checks the addresses, titles and order of effects when a record is edited through the web site.
 * The mocked login check, navigation, notices, sharing and dialog all work on one shared object:
 * each effect appends a line to its log, so a test compares a whole sequence rather than single
 * calls. The signed-in flag in the same object picks the branch that runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { editAddresses, editTitles, editViaWebsite, type EditTarget } from '#/ui/people/editViaWebsite';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be created with
 * vi.hoisted.
 */
const events = vi.hoisted(() => ({ log: [] as string[], signedIn: true }));

vi.mock('#/data/cache/storedValues', () => ({ isUserLoggedIn: () => events.signedIn }));
vi.mock('#/ui/navigation/navigateToRoute', () => ({
  navigateToRoute: (page: { args: { address: string; title: string } }) => {
    events.log.push(`web ${page.args.title} ${page.args.address}`);
    return Promise.resolve(undefined);
  },
}));
vi.mock('#/ui/dialogs/snackBarState', () => ({ snackBarState: { show: (text: string) => events.log.push(`notice ${text}`) } }));
vi.mock('#/ui/navigation/linksAndSharing', () => ({
  trackShare: (type: string, item: string, method: string) => events.log.push(`share ${type} ${item} ${method}`),
  openExternalUrl: (address: string) => events.log.push(`browser ${address}`),
}));
vi.mock('#/ui/dialogs/dialogs', () => ({
  // Confirms at once, as if the user had tapped the action; the close callback writes the "chose"
  // line, which shows when the dialog was closed.
  showConfirmDialog: (_owner: unknown, _body: string, action: string, onAction: (d: { close(): void }) => void, title: string) => {
    events.log.push(`dialog ${title}`);
    onAction({ close: () => events.log.push(`chose ${action}`) });
    return Promise.resolve(undefined);
  },
}));

const root = 'https://www.zolvane.example/';

describe('editing through the web site', () => {
  beforeEach(() => {
    // A new array is enough because the mocks look up events.log at each call; a mock holding the
    // old array would miss it.
    events.log = [];
    events.signedIn = true;
  });

  it.each<[EditTarget, string, string]>([
    ['coach_career', 'Allenatore/Nome/7/ModificaCarriera', 'Allenatore/Nome/7/Carriera'],
    ['coach_info', 'Allenatore/Nome/7/ModificaScheda', 'Allenatore/Nome/7'],
    ['player_career', 'Giocatore/Nome/7/ModificaCarriera', 'Giocatore/Nome/7/Carriera'],
    ['player_info', 'Giocatore/7/ModificaScheda', 'Giocatore/7'],
    ['referee_info', 'Arbitro/7/ModificaScheda', 'Arbitro/7'],
    ['staff_info', 'Staff/Nome/7/ModificaScheda', 'Staff/Nome/7'],
    ['team_info', 'ModificaSquadra/7', 'Squadra/7'],
    ['team_players', 'Squadra/Nome/7/ModificaRosa', 'Squadra/Nome/7/Rosa'],
    ['team_staff', 'Squadra/Nome/7/ModificaStaff', 'Squadra/Nome/7/Staff'],
  ])('%s edits at %s, shows %s', (target, edit, shown) => {
    // An empty action adds no slash: team_info gives "ModificaSquadra/7" from its own edit kind,
    // and "Squadra/7" for the public page.
    expect(editAddresses(target, 7, root)).toEqual({ edit: root + edit, public: root + shown });
  });

  it('the staff member has a dialog title of its own', () => {
    expect(editTitles('staff_info')).toEqual({ webTitle: 'Modifica staff', dialogTitle: 'Modifica figura' });
  });

  it.each<[EditTarget, string[]]>([
    ['player_career', ['reload', 'notice Porebbe volerci qualche minuto prima di vedere le modifiche']],
    ['player_info', ['notice Porebbe volerci qualche minuto prima di vedere le modifiche', 'reload']],
    ['team_info', ['notice Eventuali modifiche saranno visibile dopo nostra approvazione']],
    ['team_players', ['reload']],
  ])('back from the edit page of %s: %j', async (target, after) => {
    await editViaWebsite({ mounted: true }, target, 7, () => events.log.push('reload'));
    // The first two entries are the same for each target: the share event, then the web page. What
    // follows from index 2 depends on the target's "after" rule.
    expect(events.log.slice(0, 2)).toEqual([`share ${target} 7 web`, expect.stringMatching(/^web Modifica /) as string]);
    expect(events.log.slice(2)).toEqual(after);
  });

  it('signed out: the public page in the browser, the share event all the same, nothing reloaded', async () => {
    events.signedIn = false;
    await editViaWebsite({ mounted: true }, 'staff_info', 7, () => events.log.push('reload'));
    // Sharing comes before the login check, so it is logged here too. The address is matched by
    // its end, since the root comes from siteRoot(), and the "$" rejects the edit page.
    expect(events.log).toEqual(['share staff_info 7 web', 'dialog Modifica figura', 'chose Vai al sito', expect.stringMatching(/Staff\/Nome\/7$/) as string]);
  });
});
