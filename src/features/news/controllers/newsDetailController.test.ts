/*
 * Exercises the article pager with canned answers keyed by news id: loading, moving between
 * related articles, visit counting, closing and the error panels. The detail helper opens article
 * 10 with an empty route title, so the title shown comes from the article itself. Call counts on
 * the fakes reveal which page changes really caused a load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { NewsDetailController, type NewsDetailDeps } from '#/features/news/controllers/newsDetailController';
import { TimerClock } from '#/platform/clock';

const noCache: RepositoryDeps = { readCached: async () => null, writeCached: () => undefined, reportError: () => undefined, now: () => 0 };

/**
 * The content carries a style block and an inline style so that the cleaning has something to
 * remove.
 */
const article = (id: number, related: number[] | null) => ({ in: id, t: `Notizia ${id}`, c: '<style>p{}</style><p style="color:red">Testo</p>', rln: related });

function detail(answers: Record<number, unknown>, trackVisits = true) {
  const deps: NewsDetailDeps = {
    fetchDetail: vi.fn(async (id: number) => {
      const answer = answers[id];
      // An Error in the table stands for a failed request; any other value is sent back as JSON
      // text.
      if (answer instanceof Error) throw answer;
      return JSON.stringify(answer);
    }),
    addVisit: vi.fn(async () => undefined),
    trackVisits: () => trackVisits,
    close: vi.fn(),
    restVersion: () => 'v4',
    clock: new TimerClock(),
    repository: noCache,
  };
  return { controller: new NewsDetailController(10, '', deps), deps };
}

describe('NewsDetailController', () => {
  it('shows the opened article cleaned, then each related one as its page is reached', async () => {
    const { controller, deps } = detail({
      10: { result: true, data: [article(10, [11, 12])] },
      11: { result: true, data: [article(11, [13])] },
      12: { result: true, data: [article(12, [])] },
    });
    await controller.start();
    expect(controller.news?.content).toBe('<html><body><p >Testo</p></html></body>');
    expect(controller.pageIds).toEqual([10, 11, 12]);
    // Jumps over page 1, so article 12 is loaded before 11 and pages need not be visited in order.
    await controller.showPage(2);
    expect(controller.news?.newsID).toBe(12);
    await controller.showPage(1);
    expect(controller.news?.newsID).toBe(11);
    // The related list of a related article does not change the pager.
    expect(controller.pageIds).toEqual([10, 11, 12]);
    expect(controller.title).toBe('Notizia 11');
    // Page 1 is already on show with its article, so this call returns early: ids 10, 12 and 11
    // make three fetches and three visits.
    await controller.showPage(1);
    expect(deps.fetchDetail).toHaveBeenCalledTimes(3);
    expect(deps.addVisit).toHaveBeenCalledTimes(3);
  });

  it('counts no visit unless the remote switch says so', async () => {
    // A null related list counts as empty, which leaves the opened article as the single page.
    const { controller, deps } = detail({ 10: { result: true, data: [article(10, null)] } }, false);
    await controller.start();
    expect(controller.pageIds).toEqual([10]);
    expect(deps.addVisit).not.toHaveBeenCalled();
  });

  it('closes the page on an answer without the article', async () => {
    // A successful answer with zero rows closes the page instead of showing a panel.
    const { controller, deps } = detail({ 10: { result: true, data: [] } });
    await controller.start();
    expect(deps.close).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { result: false, message: 'Notizia non trovata' }, 'Notizia non trovata'],
    ['a failed request', new Error('Si è verificato un problema di timeout [ERR:04]'), 'Si è verificato un problema di timeout [ERR:04]'],
    ['an unreadable answer', { result: 'sì' }, 'Sì è verificato un errore di comunicazione con il server [ERR:02]'],
  ])('shows %s with a retry in place of the article', async (_, answer, message) => {
    const { controller } = detail({ 10: answer });
    await controller.start();
    expect(controller.state.panel).toMatchObject({ message });
    expect(controller.state.panel?.action).toBeTypeOf('function');
  });
});
