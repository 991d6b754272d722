import { Component, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SetupPage } from '#/app/startup/SetupPage';
import type { ThemeState } from '#/app/startup/themeState';
import { applyThemeClass } from '#/ui/theme';

class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function Crash(): never {
  throw new Error('Render failure requested by a test');
}

/** Test builds can ask for a render failure to check that it reaches the crash reporter. */
function useTestRenderFailure(): boolean {
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    if (!__TEST_HOOKS__) return;
    const onRequest = () => setFailing(true);
    window.addEventListener('zolvane-test-render-error', onRequest);
    return () => window.removeEventListener('zolvane-test-render-error', onRequest);
  }, []);
  return failing;
}

export const RootView = observer(function RootView({ themeState }: { themeState: ThemeState }) {
  const mode = themeState.mode ?? 'dark';
  useEffect(() => applyThemeClass(mode), [mode]);
  const failing = useTestRenderFailure();
  return (
    <>
      <SetupPage />
      {failing && (
        <ErrorBoundary>
          <Crash />
        </ErrorBoundary>
      )}
    </>
  );
});
