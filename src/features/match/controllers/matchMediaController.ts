/*
 * Keeps the photo and video grid of a match, the user whose rights decide what may be managed, and
 * the text of a link being entered. start() sets the empty text and loads; setItems then re-reads
 * the user and works out the columns before handing the list to the base class. Deleting an item
 * or sending a link goes through the sender given by the caller, and success leads to a refresh,
 * so the grid changes through the server's list and not by local edits.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ZVResponse } from '#/data/api/remoteSettings';
import { getMatchMedia } from '#/data/api/requestBuilders';
import { getCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { tr } from '#/i18n/i18n';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { canManageMedia, matchMedia, MatchMediaResponse, mediaColumns, type MatchMedia } from '#/features/match/models/matchMedia';
import type { ActionSender } from '#/ui/actions/matchActions';
import { MatchTabState, type MatchTabConfig, type MatchTabDeps, type MatchTabMember } from '#/features/match/controllers/matchTabState';
import { placeholderText } from '#/data/records/placeholderText';

const MEDIA_EMPTY_MESSAGE = 'Foto e video della partita non ancora inseriti.\n\nPuoi aggiungere foto o video cliccando su + in basso a destra';

/**
 * The same object fills all ten placeholder cells, so treat it as read-only.
 */
const moockMedia = matchMedia({ title: placeholderText });

export interface MediaDeps extends MatchTabDeps {
  readonly currentUser: () => User | null;
}

/** "Foto/video": the grid, who may delete what, and the video links. */
export class MatchMediaController extends MatchTabState<readonly MatchMedia[], readonly MatchMedia[]> {
  columns = 2;
  user: User | null = null;
  linkText = '';
  private readonly currentUser: () => User | null;

  constructor(config: MatchTabConfig, deps: Partial<MediaDeps> = {}) {
    const readUser = deps.currentUser ?? getCurrentUser;
    super(
      config,
      {
        sectionPrefix: 'matchMedia',
        lifetime: 300,
        placeholderRule: 'whenEmpty',
        request: (c) => getMatchMedia(c.categoryId, c.matchId),
        read: (decoded) => MatchMediaResponse.fromJson(decoded),
        empty: () => [],
        placeholders: () => Array.from({ length: 10 }, () => moockMedia),
        itemsFrom: (data) => data,
      } satisfies MatchTabMember<readonly MatchMedia[], readonly MatchMedia[]>,
      deps,
    );
    // Can be assigned only after super(); setItems calls it, so no items may be set before the
    // constructor gets here.
    this.currentUser = readUser;
    makeObservable(this, { columns: observable, user: observableRef, linkText: observable, setLinkText: action, setUser: action });
  }

  start(): Promise<void> {
    this.setEmptyMessage(tr(MEDIA_EMPTY_MESSAGE));
    return this.load();
  }

  override setItems(data: readonly MatchMedia[]): void {
    if (!this.attached) return;
    // Read again with each list, so a sign-in or sign-out since the last load is reflected in
    // mayManage. Both fields are set before the items, which are laid out and judged by them.
    this.user = this.currentUser();
    this.columns = mediaColumns(data.length);
    super.setItems(data);
  }

  setUser(user: User | null): void {
    this.user = user;
  }

  setLinkText(text: string): void {
    this.linkText = text;
  }

  mayManage(item: MatchMedia): boolean {
    return canManageMedia(this.user, item);
  }

  /** Reloads on success; the event is recorded whatever the answer. */
  async deleteMedia(item: MatchMedia, send: ActionSender): Promise<void> {
    const answer = await send('DeleteMatchMedia.php', { media_id: item.mediaId }, ZVResponse.fromJson);
    // Waits for the reload before the event is recorded, so the promise settles once the grid has
    // been refreshed.
    if (answer.result === true) await this.refresh();
    trackInsertEvent('media_delete');
  }

  /** True when the server took the link; the text is kept otherwise. */
  async sendLink(text: string, send: ActionSender): Promise<boolean> {
    trackInsertEvent('media_link');
    const answer = await send('AddMatchMedia.php', { match_id: this.config.matchId, type: 'link', link: text }, ZVResponse.fromJson);
    // Returning here leaves linkText alone, so the user can correct the link and send it again.
    if (answer.result !== true) return false;
    this.setLinkText('');
    // Not awaited: the caller gets true at once, while the grid may still be loading.
    void this.refresh();
    return true;
  }
}
