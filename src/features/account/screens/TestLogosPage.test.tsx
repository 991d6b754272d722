/*
 * Renders the logo page once for team 4411 and once for a route without a team. The team is read
 * back from the address of a single picture, so the check runs from the page argument through the
 * sample list to the image.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureAddressesKey } from '#/data/records/pictureAddresses';
import { defaultLogoTestTeamId } from '#/features/account/models/logoSamples';
import { TestLogosPage } from '#/features/account/screens/TestLogosPage';
import { put } from '#/platform/container';
import { Navigator, RouteKind } from '#/ui/navigation/navigator';
import { testLogosPage } from '#/ui/navigation/pages';
import { RouteContext } from '#/ui/navigation/routeContext';

describe('TestLogosPage', () => {
  it.each([
    [testLogosPage(4411), 4411],
    [testLogosPage(), defaultLogoTestTeamId],
  ])('starts on the team its route names, else the default one', (page, teamId) => {
    // Has to be in place before the render, because the expected picture address starts with
    // imagesBaseAddress.
    put(PictureAddressesKey, {
      bases: { imagesBaseAddress: () => 'https://img.example/', roundImagesBaseAddress: () => '' },
      siteRoot: () => 'https://example/',
    });
    const route = new Navigator({ name: '/home', kind: RouteKind.page }).push({ name: page.route, kind: RouteKind.page, page });
    render(
      <RouteContext.Provider value={route}>
        <TestLogosPage page={page} />
      </RouteContext.Provider>,
    );
    // The named element with the img role wraps the real image, which carries the src; for team
    // 4411 that ends in Teams/40/4411.png.
    const picture = screen.getByRole('img', { name: 'team 40' }).querySelector('img');
    expect(picture?.getAttribute('src')).toBe(`https://img.example/Teams/40/${teamId}.png`);
  });
});
