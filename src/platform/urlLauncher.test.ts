import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, CapacitorUrlLauncher, LaunchMode } from '#/platform/urlLauncher';

describe('BrowserUrlLauncher', () => {
  it('opens web addresses in a new tab that cannot reach back', async () => {
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab as Pick<Window, 'opener'>);
    const launcher = new BrowserUrlLauncher(open);

    expect(await launcher.launch(new URL('https://example.org/a'), LaunchMode.externalApplication)).toBe(true);

    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('hands mail and phone addresses to their handler in place', async () => {
    const open = vi.fn(() => ({ opener: null }));
    const launcher = new BrowserUrlLauncher(open);
    await launcher.launch(new URL('tel:+39055123'), LaunchMode.platformDefault);
    expect(open).toHaveBeenCalledWith('tel:+39055123', '_self');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])('refuses %s', async (address) => {
    const open = vi.fn(() => ({ opener: null }));
    const launcher = new BrowserUrlLauncher(open);
    expect(await launcher.canLaunch(new URL(address))).toBe(false);
    expect(await launcher.launch(new URL(address), LaunchMode.platformDefault)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser blocks the tab', async () => {
    const launcher = new BrowserUrlLauncher(() => null);
    expect(await launcher.launch(new URL('https://example.org'), LaunchMode.platformDefault)).toBe(false);
  });
});

describe('CapacitorUrlLauncher', () => {
  it('opens web addresses in the browser view and hands mail and phone addresses to the system', async () => {
    const open = vi.fn(() => Promise.resolve());
    const handOff = vi.fn();
    const launcher = new CapacitorUrlLauncher({ open }, handOff);

    expect(await launcher.launch(new URL('https://example.org/a'), LaunchMode.externalApplication)).toBe(true);
    expect(await launcher.launch(new URL('mailto:info@example.org'), LaunchMode.platformDefault)).toBe(true);

    expect(open).toHaveBeenCalledWith({ url: 'https://example.org/a' });
    expect(handOff).toHaveBeenCalledWith('mailto:info@example.org');
  });

  it('answers false for a refused scheme or a browser that fails, without throwing', async () => {
    const handOff = vi.fn();
    const launcher = new CapacitorUrlLauncher({ open: () => Promise.reject(new Error('no browser')) }, handOff);
    expect(await launcher.canLaunch(new URL('javascript:alert(1)'))).toBe(false);
    expect(await launcher.launch(new URL('javascript:alert(1)'), LaunchMode.platformDefault)).toBe(false);
    expect(await launcher.launch(new URL('https://example.org'), LaunchMode.platformDefault)).toBe(false);
    expect(handOff).not.toHaveBeenCalled();
  });
});
