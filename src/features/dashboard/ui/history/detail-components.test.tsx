/*
 * Checks the components of the history detail screen as rendered: the proof sheet, the payment and
 * package blocks and the section header. They get small items or props and are queried by role or
 * text, or by CSS class where the markup itself is the point. Where a photo may be opened, a fake
 * navigator comes in through the context and records what was pushed. Sheets that open over the
 * page are rendered by an OverlayHost mounted in the same tree.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { PhotoViewerArgs } from './photo-viewer-args';
import { closeAllOverlays, OverlayHost } from '@/core/widget/overlay-host';
import { ProofSheetType } from '../../data/failure-report-args';
import { historyItemWith } from '../../data/history-item-test-kit';
import { PackageDetails } from './package-details';
import { PaymentDetails, type PaymentDetailsProps } from './payment-details';
import { ProofBottomSheet, showProofBottomSheet } from './proof-bottom-sheet';
import { SectionHeader } from './section-header';

/**
 * The object has a push method and nothing else. The cast hides this from the compiler, so a
 * component that starts calling another navigator method fails here at run time.
 */
function fakeNavigator() {
  // Resolves with undefined straight away, so code awaiting the pushed page goes on at once, and
  // records the path and the extra for the assertions.
  const push = vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined));
  return { navigator: { push } as unknown as AppNavigator, push };
}

/**
 * Puts the navigator in the context the components read, which lets a test pass its own fake
 * instead of mocking a module.
 */
function withNavigator(navigator: AppNavigator, children: ReactNode) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

// Open overlays are shared between tests, since closeAllOverlays takes no host. The payment
// receipt test ends with its sheet still open, and without this the sheet could reach the next
// test.
afterEach(() => closeAllOverlays());

describe('ProofBottomSheet', () => {
  // The text "null" counts as no remark, so its heading is left out as well, not shown above an
  // empty line.
  it('shows only its title for a delivery proof with the remark "null" and no photos', () => {
    render(<ProofBottomSheet item={historyItemWith({ deliveryProofRemark: 'null' })} type={ProofSheetType.delivery} />);
    expect(screen.getByRole('heading', { name: 'Proof of Delivery' })).toBeInTheDocument();
    expect(screen.queryByText("Rider's Remark")).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows a pickup remark without a divider when there is no photo, with one when there is', () => {
    const { navigator } = fakeNavigator();
    const { container, rerender } = render(withNavigator(navigator, <ProofBottomSheet item={historyItemWith({ pickupProofRemark: 'Sealed' })} type={ProofSheetType.pickup} />));
    expect(screen.getByText('Sealed')).toBeInTheDocument();
    expect(container.querySelector('hr')).toBeNull();
    // The same mounted sheet gets one photo more, so the divider can only come from the photo
    // section, not from the remark.
    rerender(withNavigator(navigator, <ProofBottomSheet item={historyItemWith({ pickupProofRemark: 'Sealed', pickupProofImageUrls: ['/a.jpg'] })} type={ProofSheetType.pickup} />));
    expect(screen.getByRole('region', { name: 'Pickup Photo(s)' })).toBeInTheDocument();
    expect(container.querySelector('hr')).not.toBeNull();
  });

  // No failure reason is passed, so the delivery remark takes its place and appears under the
  // reason heading instead of the remark heading.
  it('shows the reason and the photo of a failed delivery, not the remark as such', () => {
    render(withNavigator(fakeNavigator().navigator, <ProofBottomSheet item={historyItemWith({ deliveryProofRemark: 'Nobody home', deliveryProofImageUrls: ['/a.jpg'] })} type={ProofSheetType.failedDelivery} />));
    expect(screen.getByText('Failed Reasons')).toBeInTheDocument();
    expect(screen.getByText('Nobody home')).toBeInTheDocument();
    expect(screen.queryByText("Rider's Remark")).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Proof Photo' })).toBeInTheDocument();
  });

  it('closes itself and opens the viewer on the tapped photo of its list', async () => {
    const { navigator, push } = fakeNavigator();
    const photos = ['/1.jpg', '/2.jpg', '/3.jpg'];
    render(withNavigator(navigator, <OverlayHost />));
    // Keep the promise and do not await it yet: it settles once the sheet has closed, which the
    // tap below brings about. Awaiting it here would leave the test hanging.
    const closed = showProofBottomSheet(historyItemWith({ requestStatus: 'DELIVERED', deliveryProofImageUrls: photos }), ProofSheetType.delivery);
    await userEvent.click(await screen.findByRole('button', { name: 'Photo 2' }));
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(push).toHaveBeenCalledOnce();
    const [path, extra] = push.mock.calls[0]!;
    expect(path).toBe('/photo');
    expect(extra).toBeInstanceOf(PhotoViewerArgs);
    // The label "Photo 2" counts from 1 and initialIndex from 0, hence 1. The whole list of three
    // is handed over, not just the tapped photo.
    expect(extra).toMatchObject({ photos, initialIndex: 1 });
  });
});

describe('PaymentDetails', () => {
  // The paid and cash flags are left out so that a row can test them as absent. The receipt
  // address is padded with spaces and must still count as a receipt.
  const base: PaymentDetailsProps = {
    priceLabel: '3,500 MMK',
    paymentLabel: '',
    processMethod: 'PREPAID',
    methodName: 'KBZPay',
    methodImage: '',
    proofImageUrl: ' /receipt.jpg ',
  };

  // An absent paid flag still shows the method row; only an explicit false hides it. The proof
  // link is stricter: it appears just in the row where isPaid is true and isCashPayment is
  // explicitly false, so an absent cash flag gives the row without the link.
  it.each<[string, { isPaid?: boolean; isCashPayment?: boolean }, boolean, boolean]>([
    ['paid online with a receipt', { isPaid: true, isCashPayment: false }, true, true],
    ['paid in cash', { isPaid: true, isCashPayment: true }, true, false],
    ['paid, cash flag absent', { isPaid: true }, true, false],
    ['paid flag absent', {}, true, false],
    ['not paid', { isPaid: false, isCashPayment: false }, false, false],
  ])('%s: method row %s, proof link %s', (_case, fields, methodShown, linkShown) => {
    render(withNavigator(fakeNavigator().navigator, <PaymentDetails {...base} {...fields} />));
    expect(screen.getByText('Prepaid')).toBeInTheDocument();
    // An absent cash flag is expected to show the method's name, not "Cash". The unpaid row looks
    // for that same name and must not find it.
    const method = fields.isCashPayment === true ? 'Cash' : 'KBZPay';
    expect(screen.queryByText(method) !== null).toBe(methodShown);
    expect(screen.queryByRole('button', { name: 'Proof of Payment' }) !== null).toBe(linkShown);
  });

  it('opens the method and its receipt from the proof link', async () => {
    render(
      withNavigator(
        fakeNavigator().navigator,
        <>
          <PaymentDetails {...base} isPaid isCashPayment={false} />
          <OverlayHost />
        </>,
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Proof of Payment' }));
    // Searching within the sheet matters: the method row behind it also reads "KBZPay", so a
    // search of the whole screen would find two matches and throw.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Proof of Payment Method' })).toBeInTheDocument();
    expect(within(sheet).getByText('KBZPay')).toBeInTheDocument();
    expect(within(sheet).getByRole('region', { name: 'Proof Photo' })).toBeInTheDocument();
  });
});

describe('PackageDetails', () => {
  it('lists the item, the specifications and one thumbnail per attachment, each opening its own photo', async () => {
    const { navigator, push } = fakeNavigator();
    // The text before the dash becomes the item, and the comma between the specifications is shown
    // as a bullet.
    render(withNavigator(navigator, <PackageDetails detailLine="Documents - 1 kg, 30 x 20 x 10 cm" imageUrls={['/a.jpg', '/b.jpg']} />));
    expect(screen.getByText('Documents')).toBeInTheDocument();
    expect(screen.getByText('1 kg • 30 x 20 x 10 cm')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Photo 2' }));
    // First call, second argument: the viewer arguments that go with the path.
    expect(push.mock.calls[0]![1]).toMatchObject({ photos: ['/a.jpg', '/b.jpg'], initialIndex: 1 });
  });
});

describe('SectionHeader', () => {
  // The tag is counted as a status text too, so a status alone gives 1 and a status with a tag
  // gives 2. The dot is expected only where both are present.
  it.each([
    [{}, 0, false],
    [{ statusLabel: 'Paid' }, 1, false],
    [{ statusLabel: 'Paid', tagKey: 'UPDATED_BY_ADMIN' }, 2, true],
  ])('%j shows %i extra texts, a dot: %s', (fields, texts, dot) => {
    const { container } = render(<SectionHeader iconAsset="assets/svgs/wallet.svg" title="Payment" {...fields} />);
    expect(container.querySelectorAll('.section-header__status')).toHaveLength(texts);
    expect(container.querySelector('.section-header__dot') !== null).toBe(dot);
  });
});
