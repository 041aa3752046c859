import { memo, useCallback, useState, type CSSProperties } from 'react';
import { useNavigator, useOpeningLoad, type Navigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { GenericListTilePago } from '../../../widgets/components/generic_list_tile_pago';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { OptionWidget } from '../../../widgets/components/tile/service_option_widget';
import { PigWidget } from '../../../widgets/pig_widget';
import { EtecsaController, EtecsaGroups } from '../controllers/etecsa_controller';
import type { Datum } from '../data/models/etecsa_model';
import { EtecsaPage, PAGE, Spinner } from '../widgets/etecsa_parts';
import { paymentGuard } from './etecsa_outcome';
import { ETECSA_ROW_PICTURE, isNothingDue, pageMessage, type AccountGroups } from './etecsa_rules';
import { askMenuAccounts, menuAccounts } from './etecsa_menu_load';
import { useGroupLoad } from './group_load';
import { palette } from '../../../core/theme/palette';
import { loadOrTell } from '../../../widgets/dialogs/load_or_tell';
import { TextButton } from '../../../widgets/components/plain_controls';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG,
} from '../../../core/helpers/assets';

// The telecom menu: the two starting points, the history, and every saved account in four tabs.

type TabKey = keyof AccountGroups;
const TABS: readonly { label: string; key: TabKey; button: string }[] = [
  { label: 'Teléfono fijo', key: 'landline', button: 'PAGAR' },
  { label: 'Nauta hogar', key: 'nautaHome', button: 'RECARGAR' },
  { label: 'Cuenta nauta', key: 'nauta', button: 'RECARGAR' },
  { label: 'Tarjeta Propia', key: 'ownCard', button: 'RECARGAR' },
];

// Four tabs fit a phone's width, so no label is cut (sized by the menu's sheet).
const TAB_LABELS = TABS.map((t) => t.label);
const TAB_IDS = TABS.map((t) => `etecsa-tab-${t.key}`);

type Updated = { update?: boolean } | undefined;

// The menu's colours, set once on its page for the rules, the owners and the arrows it repeats.
const MENU_PAINT = {
  ...PAGE,
  '--tl-etecsa-rule': palette.black12,
  '--tl-etecsa-ink': palette.grey600,
} as CSSProperties;

// The toolkit's forward arrow, drawn plain (24px, the icon's colour).
function ForwardArrow() {
  return (
    <svg className="tl-etecsa-more" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </svg>
  );
}

// The bar's action as the toolkit drew it here: the screen's size, the label as written.
const ETECSA_ACTION = { fontSize: '4vw', textTransform: 'none' } as const;

function Rule() {
  return <hr className="tl-etecsa-rule" />;
}

// The history and its paged list load when it is asked for, not with the menu.
function openHistory(nav: Navigator): void {
  void loadOrTell(() => import('./etecsa_historial_view'), nav).then((m) => m?.openHistoricalEtecsaView(nav));
}

const AccountRow = memo(function AccountRow({
  datum,
  tab,
  onTap,
}: {
  datum: Datum;
  tab: (typeof TABS)[number];
  onTap: (datum: Datum, tab: TabKey) => void;
}) {
  const paid = tab.key === 'landline' && isNothingDue(datum.get('to_pay'));
  return (
    <>
      <GenericListTilePago
        testId="etecsa-account-row"
        asset={ETECSA_ROW_PICTURE}
        title={datum.text('service_name')}
        subtitle={<p className="tl-etecsa-owner">{datum.text('partner_name')}</p>}
        paid={paid}
        buttonText={tab.button}
        onPressed={() => onTap(datum, tab.key)}
      />
      <Rule />
    </>
  );
});

async function openAccount(nav: Navigator, datum: Datum, tab: TabKey): Promise<Updated> {
  if (tab === 'landline' && isNothingDue(datum.get('to_pay'))) {
    await nav.toNamed('/etecsaFactDetail', { arguments: { datum } });
    return undefined;
  }
  if (!paymentGuard(nav)) return undefined;
  if (tab === 'landline') return nav.toNamed<Updated>('/etecsaPayFact', { arguments: { datum } });
  if (tab === 'ownCard') return nav.toNamed<Updated>('/recargarTarjetaPropiaView', { arguments: { datum } });
  return nav.toNamed<Updated>('/etecsaPayNauta', { arguments: { datum } });
}

export function EtecsaServiceView() {
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  const [tab, setTab] = useState(0);

  // The first answer comes with the showing (drawn with the menu when it came before it); asked again
  // on every redraw of the group (a payment made) and on a reload, never on a plain render. Only the
  // answer of the latest search is drawn.
  const opening = useOpeningLoad(menuAccounts);
  const ask = useCallback(() => askMenuAccounts(controller), [controller]);
  const [accounts, buscarFacturas] = useGroupLoad(controller, EtecsaGroups.service, ask, opening);

  const whenUpdated = (result: Updated) => {
    if (result?.update === true) buscarFacturas();
  };

  const onTap = useCallback(
    (datum: Datum, key: TabKey) => {
      void openAccount(nav, datum, key).then((result) => {
        if (result?.update === true) buscarFacturas();
      });
    },
    [nav, buscarFacturas],
  );

  let area;
  if (!accounts) area = <Spinner testId="etecsa-menu-loading" />;
  else if (accounts.kind === 'message')
    area = (
      <PigWidget
        message={pageMessage(accounts.message)}
        isEmpty={false}
        onReload={accounts.failed ? buscarFacturas : null}
      />
    );
  else {
    const current = TABS[tab];
    area = (
      <div data-testid="etecsa-tabs" className="tl-etecsa-tabs">
        <TabStrip labels={TAB_LABELS} value={tab} onChange={setTab} testIds={TAB_IDS} />
        <ul data-testid={`etecsa-list-${current.key}`} className="tl-etecsa-list">
          {accounts.groups[current.key].map((datum, index) => (
            <AccountRow
              key={`${datum.text('service_name')}#${index}`}
              datum={datum}
              tab={current}
              onTap={onTap}
            />
          ))}
        </ul>
      </div>
    );
  }

  return (
    <EtecsaPage
      title="Etecsa"
      testId="etecsa-service-view"
      paint={MENU_PAINT}
      actions={[
        <TextButton key="h" testId="etecsa-history" style={ETECSA_ACTION} onPressed={() => openHistory(nav)}>
          Historial
        </TextButton>,
      ]}
    >
      <OptionWidget
        testId="etecsa-option-pagar"
        title="Pagar"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG}
        trailing={<ForwardArrow />}
        onTap={async () => {
          if (!paymentGuard(nav)) return;
          whenUpdated(await nav.toNamed<Updated>('/etecsaFindFactToPay'));
        }}
      />
      <OptionWidget
        testId="etecsa-option-ids"
        title="Mis Id cliente"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG}
        trailing={<ForwardArrow />}
        onTap={async () => whenUpdated(await nav.toNamed<Updated>('/etecsaClientId'))}
      />
      <p className="tl-etecsa-heading">Mis facturas a pagar</p>
      <Rule />
      <div className="tl-etecsa-area">{area}</div>
    </EtecsaPage>
  );
}
