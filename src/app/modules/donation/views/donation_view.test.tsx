/*
 * Mounts the causes page against a mocked server and checks how often it loads, what a row shows
 * and how a failed load recovers. The last suite mounts no page: it registers the dependencies,
 * waits for the load and looks at the image cache. Counters in the mocked replies tell one load
 * from two. Asset requests are answered with 404, so the tests do not depend on real picture
 * files.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { PathsService } from '../../../core/helpers/path_service';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { imageCache } from '../../../widgets/images/image_provider';
import { signedInServer } from '../../security/testing/session_fixture';
import { DonationBinding, DonationViewBinding, donationCauses } from '../bindings/donation_binding';
import { DONATION_PATH } from '../data/datasources/donation_remote_datasource';
import { causePicture } from '../widgets/cause_pictures';
import { DonationView } from './donation_view';

const { server } = signedInServer('DoNa-list-1');
const CAUSES = `${config.hosts.api}${DONATION_PATH}`;

describe('the donation causes', () => {
  it('opened through its route binding asks once as the route is built, and again at each showing', async () => {
    let replies = 0;
    server.use(
      http.get(CAUSES, () => {
        // Each request for the list adds one, so the count shows a load that was repeated as well
        // as one that is missing.
        replies++;
        return HttpResponse.json({ donations: { donation: [{ uuid: 'd1', title: 'Hospital infantil' }] } });
      }),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    // Nav is a shared object, so it is reset before this test mounts its routes on it.
    Nav.reset();
    await mountScreen({
      navigator: Nav,
      routes: [
        {
          name: '/DonationView',
          binding: new DonationViewBinding(),
          page: () => <DonationView />,
          keepsState: false,
        },
        { name: '/DonarView', page: () => <p>donar</p>, keepsState: false },
      ],
      start: '/DonationView',
    });
    expect(await screen.findByText('Hospital infantil')).toBeInTheDocument();
    // Leaves 20 ms for a stray second request to arrive; read at once, the count could be 1 too
    // early.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(replies).toBe(1);
    fireEvent.click(screen.getByTestId('donation-row'));
    await screen.findByText('donar');
    // Going back uncovers a page registered with keepsState false. It is built anew, and that is
    // where the second request comes from.
    await act(async () => void Nav.back());
    expect(await screen.findByText('Hospital infantil')).toBeInTheDocument();
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(replies).toBe(2);
  });

  it('draws each cause as its picture, title, date with slashes and an arrow at the end', async () => {
    server.use(
      http.get(CAUSES, () =>
        HttpResponse.json({
          donations: {
            donation: [{ uuid: 'd1', title: 'Hospital infantil', created_at: '2024-03-05T10:20:00' }],
          },
        }),
      ),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    await mountScreen({
      bind: () => new DonationBinding(),
      routes: [{ name: '/DonationView', page: () => <DonationView /> }],
      start: '/DonationView',
    });
    // The search finds the element holding the title, and closest climbs from it to the button of
    // the whole row.
    const row = (await screen.findByText('Hospital infantil')).closest('[data-testid="donation-row"]')!;
    // The date '2024-03-05T10:20:00' is cut to ten characters and its dashes become slashes.
    // textContent joins title and date without a space, and neither picture nor arrow adds text.
    expect(row.textContent).toBe('Hospital infantil2024/03/05');
    expect(row.lastElementChild?.tagName.toLowerCase()).toBe('svg');
    // This cause has no images, so the picture expected here is the default one.
    expect(row.querySelector('img')).not.toBeNull();
  });

  // Each failure is a function, so its reply is built when the request comes. The first row sends
  // its fault with status 200, which shows that the body alone can make a failure; the second
  // shows that "Runtime Error" is replaced by a general text.
  it.each([
    [
      'a fault with its message',
      () => HttpResponse.json({ fault: { message: 'Causas no disponibles' } }),
      'Causas no disponibles',
    ],
    [
      '"Runtime Error"',
      () => HttpResponse.json({ fault: { message: 'Runtime Error' } }, { status: 500 }),
      'Error en la operación, por favor intente más tarde',
    ],
  ])('%s is told with "Recargar", which loads the causes', async (_label, failure, text) => {
    let replies = 0;
    server.use(
      http.get(CAUSES, () =>
        replies++ === 0
          ? failure()
          : HttpResponse.json({ donations: { donation: [{ uuid: 'd1', title: 'Hospital infantil' }] } }),
      ),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    await mountScreen({
      bind: () => new DonationBinding(),
      routes: [{ name: '/DonationView', page: () => <DonationView /> }],
      start: '/DonationView',
    });
    // Only part of the text is compared, because the block holds the reload button as well as the
    // message.
    expect((await screen.findByTestId('donation-failure')).textContent).toContain(text);

    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));

    expect(await screen.findByText('Hospital infantil')).toBeInTheDocument();
    // Two requests, one for the opening and one for the reload, and the failure block is gone.
    expect([replies, screen.queryByTestId('donation-failure')]).toEqual([2, null]);
  });
});

describe('the causes as they land', () => {
  it('start loading their pictures, once each, before any row is drawn', async () => {
    const asked: string[] = [];
    server.use(
      http.get(CAUSES, () =>
        HttpResponse.json({
          donations: {
            donation: [
              { uuid: 'd1', title: 'Escuela', images: { img: ['images/donations/escuela.png'] } },
              { uuid: 'd2', title: 'Bosque', images: { img: [] } },
            ],
          },
        }),
      ),
      http.get(`${PathsService.mediaHost}images/donations/*`, ({ request }) => {
        // Keeps the path of each picture request, so that a repeated one would appear twice in the
        // list.
        asked.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 404 });
      }),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    // No page is mounted here to bring the registrations with it, so the test makes them itself.
    new DonationBinding().dependencies();
    // The cache is shared, and pictures left in it would spoil the count below.
    imageCache().clear();
    // With no page on screen, a picture found in the cache after this wait was put there by the
    // load and not by a row.
    await donationCauses.take(undefined).result;
    // The first cause has one path and the second has none, so the cache must hold exactly one
    // picture.
    expect([
      imageCache().containsKey(causePicture('images/donations/escuela.png')),
      imageCache().count,
    ]).toEqual([true, 1]);
    // The picture's request may still be on its way when the list has landed, hence the wait.
    await waitFor(() => expect(asked).toEqual(['/images/donations/escuela.png']));
  });
});
