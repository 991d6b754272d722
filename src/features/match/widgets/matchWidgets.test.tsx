/*
 * Tests two match page widgets by rendering them and reading the DOM: the referee row's text and
 * navigation, and the percent bar's share, mark and colour kind. A new root navigator is
 * registered before each test, so the route stack read by pages() starts at the match page and
 * pages pushed by one test do not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { put } from '#/platform/container';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import { MatchReferee } from '#/features/match/models/matchInfo';
import { PercentBarSegment } from '#/features/match/widgets/PercentBarSegment';
import { RefereeRow, refereeRowText } from '#/features/match/widgets/RefereeRow';

let navigator: Navigator;
beforeEach(() => {
  navigator = new Navigator({ name: '/match', kind: RouteKind.page });
  // Registered under the root tag, so that the row's tap pushes onto this navigator and the test
  // can read the result.
  put(Navigator, navigator, rootNavigatorTag);
});
const pages = () => navigator.routes.map((route) => route.name);

describe('referee row', () => {
  // A missing part must take its punctuation with it: no brackets without a section, no trailing
  // space without a name.
  it.each([
    [{ surname: 'Verdi', name: 'Paolo', sectionName: 'Sezione di Padova' }, 'Verdi Paolo (Sezione di Padova)'],
    [{ surname: 'Verdi', name: 'Paolo', sectionName: '' }, 'Verdi Paolo'],
    [{ surname: 'Verdi', name: null, sectionName: null }, 'Verdi'],
  ])('writes %j as %j', (fields, text) => {
    expect(refereeRowText(fields)).toBe(text);
  });

  it('shows an assistant in the muted colour and opens the referee page', async () => {
    render(<RefereeRow referee={blankRecord(MatchReferee, { id: 5, surname: 'Neri', name: 'Ugo', type: 'ass_1' })} />);
    const row = screen.getByRole('button', { name: /Neri Ugo/ });
    expect(row.dataset.assistant).toBe('true');
    // The async act lets the promises started by the tap settle before the stack is read.
    await act(async () => fireEvent.click(row));
    expect(pages()).toEqual(['/match', '/referee']);
  });
});

describe('percent bar segment', () => {
  it('takes a share equal to its percentage, with the mark under the chosen one, and is black for an unknown kind', () => {
    const { container } = render(
      <div>
        <PercentBarSegment percentage={45} kind={2} marked />
        <PercentBarSegment percentage={10} kind={7} marked={false} />
      </div>,
    );
    // The wrapper div is the container's first child, so its children are the two segments in
    // order.
    const [percent, other] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(percent?.style.flexGrow).toBe('45');
    expect(percent?.textContent).toBe('45%');
    // The marked segment has one child more than the unmarked one, which is the mark itself.
    expect(percent?.children).toHaveLength(2);
    expect(other?.children).toHaveLength(1);
    expect((other?.firstElementChild as HTMLElement).dataset.kind).toBe('other');
  });
});
