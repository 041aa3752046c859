/*
 * Lets the user pick a postcard in two steps. PostalesWidget draws the category strip inside the
 * send-gift screen; a tap opens SelectPostalView, which loads that category's cards and pages
 * through them in CarouselCategoryWidget. They communicate through the named stores: the carousel
 * reads the amount, note and currency for its preview and writes the postcard in view, and
 * "Seleccionar" writes the category that the strip then highlights. Both loads keep an attempt
 * counter that a retry raises to ask again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { PaddedElevatedButton } from '../../../widgets/components/padded_elevated_button';
import { PigWidget, RECARGAR } from '../../../widgets/pig_widget';
import { NetworkImageImplSSL } from '../../../widgets/images/network_image_impl_ssl';
import { AccountController } from '../../account';
import { GiftController } from '../controllers/gift_controller';
import type { CardGiftModel, CategoryList, ListCardGiftModel } from '../data/models/gift_model';
import { FilterUseCaseGiftCategoryParams } from '../domain/usecases/gift_usecases';
import { GIFT_STORES, giftStore } from './gift_stores';
import { failureText, previewAmount } from './gift_rules';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_POSTALES_PNG } from '../../../core/helpers/assets';

const POSTCARD_PLACEHOLDER = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_POSTALES_PNG;
const TIME_UP = 'El tiempo ha expirado, por favor realice la operación nuevamente';

/**
 * Joins a server path to the media host. The same placeholder goes to the provider and to the
 * fading widget.
 */
function mediaPicture(path: string, placeholder: string, width: number | string, height: number | string) {
  return (
    <FadeInNetworkImage
      provider={new NetworkImageImplSSL(`${PathsService.mediaHost}${path}`, placeholder)}
      placeholder={placeholder}
      width={width}
      height={height}
      fit="cover"
    />
  );
}

/** Records the postcard in view as the chosen one. */
function choosePostcard(card: CardGiftModel): void {
  // Two values with different readers: the uuid is what the gift form sends, the reference is the
  // picture handed to the receipt.
  giftStore(GIFT_STORES.giftCard).set('uuidCardGift', card.uuid);
  giftStore(GIFT_STORES.reference).set('reference', card.cardReference);
}

/** The category strip of the send-gift screen. */
// A bold capital of the label's font is about two thirds of an em wide: a long name ("CELEBRACIONES")
// takes a smaller size to show whole on its quarter-width tile, the ellipsis only past that.
const CAPITAL_EM = 0.68;

/** The label's font size: `size`, or less where the name would not fit in `room`. */
function labelSize(name: string, room: number, size: number): number {
  // On a 412-wide screen the tile is 103 wide and leaves 95 for text. "CELEBRACIONES" has 13
  // letters, so 95 / (0.68 × 13) gives about 10.7, which wins over a size of 13; "AMOR" would fit
  // at about 34.9 and keeps 13. An empty name counts as one letter.
  return Math.min(size, room / (CAPITAL_EM * Math.max(name.length, 1)));
}

export function PostalesWidget() {
  const nav = useNavigator();
  const s = useSizes();
  const [controller] = useState(() => new GiftController());
  // Read on each render. A list kept from an earlier visit is drawn at once, while the effect
  // below still asks for a fresh one.
  const stored = giftStore(GIFT_STORES.categories).getValueOn<CategoryList | undefined>(
    'categoryList',
    undefined,
  );
  const [result, setResult] = useState<Either<ServerFailure, CategoryList> | undefined>(undefined);
  // Each "Recargar" after a failed load asks again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void controller.getGiftsCategory().then((answer) => {
      // After unmounting, a late answer touches neither the state nor the store, so it cannot
      // refill a store that was flushed on leaving.
      if (!live) return;
      // The stored list takes precedence when drawing, so a fresh answer has to be written here to
      // replace an older one; the render that setResult brings then reads it. A failure leaves the
      // stored list as it was.
      if (!isLeft(answer)) giftStore(GIFT_STORES.categories).set('categoryList', answer.value);
      setResult(answer);
    });
    return () => {
      live = false;
    };
  }, [controller, attempt]);
  // The category confirmed with "Seleccionar", or '' when there is none.
  const chosen = giftStore(GIFT_STORES.rethrow).getValueOn<string>('UUID', '');
  // A stored list wins over the latest result, so a failed refresh does not take away categories
  // that can still be shown.
  const list = stored ?? (result && !isLeft(result) ? result.value : undefined);
  let content;
  if (list) {
    // Tiles are a quarter of the screen wide. The chosen one gets its red frame from 4px of
    // padding over a red background, not from a border, so its outer size does not change.
    content = list.category.map((category) => (
      <Box
        key={category.uuid}
        component="button"
        type="button"
        data-testid="gift-category"
        data-chosen={category.uuid === chosen}
        aria-pressed={category.uuid === chosen}
        onClick={() => void nav.toNamed('/SelectPostalView', { arguments: { uuid: category.uuid } })}
        sx={{
          position: 'relative',
          flex: 'none',
          width: s.width / 4,
          height: s.height / 5 - 16,
          mr: 1,
          borderRadius: 2,
          overflow: 'hidden',
          cursor: 'pointer',
          border: 0,
          font: 'inherit',
          display: 'block',
          background: category.uuid === chosen ? palette.red700 : palette.white60,
          p: category.uuid === chosen ? '4px' : 0,
        }}
      >
        {mediaPicture(category.avatar, POSTCARD_PLACEHOLDER, '100%', '100%')}
        <Typography
          component="span"
          noWrap
          sx={{
            display: 'block',
            position: 'absolute',
            bottom: 6,
            left: 4,
            right: 4,
            color: palette.white,
            fontWeight: 700,
            textAlign: 'center',
          }}
          style={{ fontSize: labelSize(category.denom, s.width / 4 - 8, s.wp(3.2)) }}
        >
          {category.denom.toUpperCase()}
        </Typography>
      </Box>
    ));
  } else if (result && isLeft(result)) {
    // Reached only when no list is at hand, stored or fresh.
    content = (
      <Box data-testid="gift-categories-failure" sx={{ m: 'auto', textAlign: 'center' }}>
        <Typography sx={{ color: palette.brandRed, mb: 1 }}>
          {failureText(result.value.message, TIME_UP)}
        </Typography>
        <PaddedElevatedButton
          text={RECARGAR}
          onPressed={() => {
            // Dropping the failure brings the spinner back, and raising attempt is what runs the
            // effect again; clearing the result alone would send no request.
            setResult(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      </Box>
    );
  } else {
    // No list and no answer yet.
    content = <CircularProgress sx={{ m: 'auto' }} />;
  }
  return (
    <Box sx={{ px: 2 }}>
      <Typography sx={{ color: 'grey.600', mb: 1 }}>Postales</Typography>
      <Box
        data-testid="gift-categories"
        sx={{ display: 'flex', overflowX: 'auto', height: s.height / 6 + 24, alignItems: 'center' }}
      >
        {content}
      </Box>
    </Box>
  );
}

/** The postcards of a category as previews of the gift, one per page. */
export function CarouselCategoryWidget({
  cards,
  avatarPath,
  senderName,
}: {
  cards: readonly CardGiftModel[];
  avatarPath: string;
  senderName: string;
}) {
  const s = useSizes();
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // The preview's texts come from the stores because the fields they were typed in belong to the
  // send-gift screen.
  const amount = giftStore(GIFT_STORES.importe).getValueOn<string>('importe', '');
  const description = giftStore(GIFT_STORES.description).getValueOn<string>('description', '');
  const currency = giftStore(GIFT_STORES.card).getValueOn<string>('currency', '');
  useEffect(() => {
    // Effects run in the order they are declared, so on mount this empty entry goes in before the
    // next effect records the first card. Swapped, it would come after the chosen uuid.
    giftStore(GIFT_STORES.giftCard).add('uuidCardGift', '');
  }, []);
  // The page in view is the chosen postcard: the first on opening, then each page turned to.
  useEffect(() => {
    // Showing a page is enough to choose its postcard; no button is involved. With an empty list,
    // or an index past the end of a shorter one, there is no card and nothing is recorded.
    const card = cards[index];
    if (card) choosePostcard(card);
  }, [cards, index]);
  // An empty result blanks the whole amount line, so the currency does not appear alone.
  const shown = previewAmount(amount);
  const onScroll = () => {
    const element = strip.current;
    // Before layout the width can be 0, and dividing by it would give no usable page number.
    if (!element || element.clientWidth === 0) return;
    // The page that fills more than half of the strip wins: at a width of 412, an offset of 200
    // gives 0.49 and stays on page 0, while 250 gives 0.61 and turns to page 1.
    const next = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events come in bursts, so the state changes only when the page does. The bounds keep
    // out an offset beyond either end, which some browsers report while the strip bounces.
    if (next !== index && next >= 0 && next < cards.length) setIndex(next);
  };
  // The pages and the round marks below are drawn from the same cards and index. A card with an
  // empty uuid uses its position as key instead.
  return (
    <Box>
      <Box
        ref={strip}
        data-testid="gift-postcards"
        data-index={index}
        onScroll={onScroll}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          height: (s.height * 2) / 3 - 80,
        }}
      >
        {cards.map((card, i) => (
          <Box
            key={card.uuid || i}
            data-testid="gift-postcard-page"
            data-uuid={card.uuid}
            sx={{
              position: 'relative',
              flex: 'none',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
            }}
          >
            {mediaPicture(card.cardReference, POSTCARD_PLACEHOLDER, '100%', '100%')}
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                pt: `${s.height / 4 - 80}px`,
              }}
            >
              <Box sx={{ height: s.height / 10, width: s.height / 10, borderRadius: 2, overflow: 'hidden' }}>
                {avatarPath === '' ? (
                  <AssetImage asset={USER_PHOTO_ASSET} width="100%" height="100%" />
                ) : (
                  mediaPicture(avatarPath, USER_PHOTO_ASSET, '100%', '100%')
                )}
              </Box>
              <Typography sx={{ color: palette.white }}>{senderName}</Typography>
              <Typography sx={{ color: palette.amber500, px: 2, textAlign: 'center' }}>
                {description}
              </Typography>
              <Typography sx={{ color: palette.white }}>
                {shown === '' ? '' : `${shown} ${currency.toUpperCase()}`}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 1 }}>
        {cards.map((card, i) => (
          <Box
            key={card.uuid || i}
            component="button"
            type="button"
            aria-label={`Postal ${i + 1}`}
            aria-pressed={i === index}
            onClick={() => {
              // Each page is as wide as the strip, so the third mark at a width of 412 scrolls to
              // 2 × 412 = 824.
              strip.current?.scrollTo({ left: i * (strip.current?.clientWidth ?? 0) });
              // Set directly, so the mark and the chosen postcard change even if no scroll event
              // follows. When one does, onScroll works out the same page at the end of the
              // movement and leaves the index alone.
              setIndex(i);
            }}
            data-testid="gift-postcard-mark"
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: i === index ? palette.amber500 : palette.red700,
              cursor: 'pointer',
              display: 'block',
              p: 0,
              m: 0,
              border: 0,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** "/SelectPostalView": a category's postcards; "Seleccionar" marks the category and goes back. */
export function SelectPostalView() {
  const nav = useNavigator();
  const s = useSizes();
  const args = useArguments<{ uuid?: string }>();
  // Without arguments the request goes out with an empty category uuid.
  const uuid = args?.uuid ?? '';
  const [controller] = useState(() => new GiftController());
  const [result, setResult] = useState<Either<ServerFailure, ListCardGiftModel> | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // A change of uuid or a retry runs the cleanup first, so an answer to the earlier request is
    // ignored even if it arrives last.
    let live = true;
    void controller.filterCardGift(new FilterUseCaseGiftCategoryParams(uuid)).then((answer) => {
      if (live) setResult(answer);
    });
    return () => {
      live = false;
    };
  }, [controller, uuid, attempt]);
  // Supplies the sender's picture and name for the preview; missing parts become '', and the
  // carousel then draws the default photo.
  const account = new AccountController().account;
  let body;
  // The undefined case is handled first, since isLeft needs an answer to look at.
  if (result === undefined) body = <CircularProgress sx={{ display: 'block', mx: 'auto', mt: 10 }} />;
  else if (isLeft(result))
    body = (
      <Box data-testid="gift-postcards-failure" sx={{ height: (s.height * 2) / 3 }}>
        <PigWidget
          message={failureText(result.value.message, TIME_UP)}
          isEmpty={false}
          onReload={() => {
            // As in the category strip, the first call brings back the spinner and the second one
            // sends the request.
            setResult(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      </Box>
    );
  else
    body = (
      <CarouselCategoryWidget
        cards={result.value.cardGift}
        avatarPath={account?.avatar ?? ''}
        senderName={`${account?.name ?? ''} ${account?.lastname ?? ''}`.trim()}
      />
    );
  return (
    <Box
      data-testid="gift-select-postal"
      sx={{ minHeight: '100dvh', background: palette.white, position: 'relative' }}
    >
      <CustomAppbar size={s} title="Seleccione la postal" />
      {body}
      <Fab
        variant="extended"
        color="primary"
        data-testid="gift-postal-select"
        onClick={() => {
          // Written before going back, so the strip finds the category when it is drawn again.
          // Only the category is recorded here; the postcard was already stored by the carousel.
          giftStore(GIFT_STORES.rethrow).set('UUID', uuid);
          nav.back();
        }}
        sx={{ position: 'fixed', bottom: 24, left: '50%', transform: 'translateX(-50%)' }}
      >
        Seleccionar
      </Fab>
    </Box>
  );
}
