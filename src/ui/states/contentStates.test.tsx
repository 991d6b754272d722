/*
 * Checks the three building blocks of page states: the switch that picks spinner, error or
 * content, the error panel with its defaults, and the wrapper that marks skeleton shapes. All of
 * them are rendered and judged by what the page then contains.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentStateSwitch, ErrorPageView, SkeletonWrapper, type ErrorPageRequest } from '#/ui/states/contentStates';

afterEach(cleanup);

/**
 * Shared by the rows below that carry an error; its message is also the text by which the error
 * panel is recognised.
 */
const failure: ErrorPageRequest = { message: 'Errore [ERR:02]', isError: true, action: () => {} };

describe('ContentStateSwitch', () => {
  // The rows fix the precedence: the spinner wins when loading and showLoader are both true, then
  // an error, then the content. Loading without the spinner therefore still renders the children.
  it.each([
    ['spinner over error and content', { loading: true, showLoader: true, error: failure }, 'spinner'],
    ['content (the skeleton) while loading without the spinner', { loading: true, showLoader: false, error: null }, 'content'],
    ['error over content', { loading: false, showLoader: true, error: failure }, 'error'],
    ['error while loading without the spinner', { loading: true, showLoader: false, error: failure }, 'error'],
    ['content', { loading: false, showLoader: true, error: null }, 'content'],
  ])('shows the %s', (_, props, expected) => {
    render(
      <ContentStateSwitch {...props}>
        <p>Classifica</p>
      </ContentStateSwitch>,
    );
    const shown = {
      spinner: screen.queryByRole('progressbar') !== null,
      error: screen.queryByText('Errore [ERR:02]') !== null,
      content: screen.queryByText('Classifica') !== null,
    };
    // The computed key overrides one of the three false values, so each row demands that its
    // expected part is shown and the other two are absent.
    expect(shown).toEqual({ spinner: false, error: false, content: false, [expected]: true });
  });
});

describe('ErrorPageView', () => {
  it('heads a failure with the title and retries with the default label and icon', () => {
    const action = vi.fn();
    render(<ErrorPageView request={{ message: 'Timeout [ERR:04]', isError: true, action }} />);
    expect(screen.getByText('Qualcosa è andato storto')).toBeTruthy();
    // Matched by pattern since the button's text holds the icon's name as well as the label.
    const button = screen.getByRole('button', { name: /Riprova/ });
    expect(button.textContent).toContain('refresh');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });

  it('shows an empty-list panel without title, with its own label and icon', () => {
    render(<ErrorPageView request={{ message: 'Nessun dato', isError: false, action: () => {}, actionLabel: 'Aggiorna', icon: 0xe314 }} />);
    expect(screen.queryByText('Qualcosa è andato storto')).toBeNull();
    expect(screen.getByRole('button', { name: /Aggiorna/ }).textContent).toContain('history');
  });

  // An empty message is treated like a missing request. Neither case passes an action, so there is
  // nothing for a button to run.
  it.each([
    ['no request', undefined],
    ['a request without message', { isError: true, message: '' }],
  ])('falls back to the generic message and shows no button for %s', (_, request) => {
    render(<ErrorPageView request={request} />);
    expect(screen.getByText('Si è verificato un problema')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SkeletonWrapper', () => {
  // The texts of the marked elements in document order, which lets a test compare the shapes as a
  // plain list.
  const leaves = (container: HTMLElement): string[] =>
    [...container.querySelectorAll('[data-skeleton-leaf]')].map((element) => element.textContent ?? '');

  it('makes a shape of every element holding text and none of boxes or empty gaps', () => {
    const { container } = render(
      <SkeletonWrapper enabled>
        <div>
          <span>Squadra</span>
          <div className="gap" />
          <p>
            <b>12</b> punti
          </p>
        </div>
      </SkeletonWrapper>,
    );
    // The div and the empty gap are not marked. Neither is the paragraph, although it has text of
    // its own next to the bold element: only the inner "12" becomes a shape.
    expect(leaves(container)).toEqual(['Squadra', '12']);
  });

  // Adds a row after the first render, then switches the wrapper off. Keying by name keeps the
  // "Alfa" element in place, so only "Beta" is new to the wrapper.
  it('follows rows drawn later and drops shapes once it is off', async () => {
    const Rows = ({ names, enabled }: { names: string[]; enabled: boolean }) => (
      <SkeletonWrapper enabled={enabled}>
        <ul>
          {names.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      </SkeletonWrapper>
    );
    const { container, rerender } = render(<Rows names={['Alfa']} enabled />);
    rerender(<Rows names={['Alfa', 'Beta']} enabled />);
    // Lets pending microtasks run before looking, as the new row's mark may not be there right
    // after the rerender.
    await act(() => Promise.resolve());
    expect(leaves(container)).toEqual(['Alfa', 'Beta']);
    rerender(<Rows names={['Alfa', 'Beta']} enabled={false} />);
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
  });
});
