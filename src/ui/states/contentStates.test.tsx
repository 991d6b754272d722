import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentStateSwitch, ErrorPageView, type ErrorPageRequest } from '#/ui/states/contentStates';

afterEach(cleanup);

const failure: ErrorPageRequest = { message: 'Errore [ERR:02]', isError: true, action: () => {} };

describe('ContentStateSwitch', () => {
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
    expect(shown).toEqual({ spinner: false, error: false, content: false, [expected]: true });
  });
});

describe('ErrorPageView', () => {
  it('heads a failure with the title and retries with the default label and icon', () => {
    const action = vi.fn();
    render(<ErrorPageView request={{ message: 'Timeout [ERR:04]', isError: true, action }} />);
    expect(screen.getByText('Qualcosa è andato storto')).toBeTruthy();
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

  it.each([
    ['no request', undefined],
    ['a request without message', { isError: true, message: '' }],
  ])('falls back to the generic message and shows no button for %s', (_, request) => {
    render(<ErrorPageView request={request} />);
    expect(screen.getByText('Si è verificato un problema')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
