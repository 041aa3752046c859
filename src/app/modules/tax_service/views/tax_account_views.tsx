/*
 * Shows fiscal accounts as cards in an active and a pending tab, and offers a button to add
 * another while the status rule allows it. The accounts come from the route arguments or, without
 * them, from the `TaxAcc` store, and are fixed when the screen opens. Leaving flushes that store.
 * The add button first loads the provinces and opens the next screen only if that succeeds.
 */
import Fab from '@mui/material/Fab';
import { useState } from 'react';
import { useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { useSizes } from '../../../core/helpers/sizes';
import { StoreService } from '../../../core/services/store_service';
import { AccountController } from '../../account';
import { TaxAccountStatus, cardGradient, type TaxAccountModel } from '../../bank_account';
import { PigWidget } from '../../../widgets/pig_widget';
import { BankCustomText } from '../../../widgets/components/bank_custom_text';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { TaxController } from '../controllers/tax_controller';
import { showAlert, withSpinner } from '../widgets/tax_dialogs';
import { PlusIcon } from '../widgets/tax_icons';
import { PROVINCES_FAILED } from '../widgets/tax_texts';
import { palette } from '../../../core/theme/palette';

export type TaxAccountMap = { inProcess?: boolean; lastFour?: string; bankCode?: string; name?: string };
export type TaxAccountArgs = {
  active?: TaxAccountMap[];
  inProcess?: TaxAccountMap[];
  listTaxAccount?: Pick<TaxAccountModel, 'status'>[];
  actividad?: unknown;
};

/** Sixteen characters as four groups of four joined by "-"; anything else as it is. */
export function separateString(text: string): string {
  // '1234567890123456' matches four times and becomes '1234-5678-9012-3456', whereas '1234' fails
  // the length test and is returned unchanged. The `?? []` covers the null that `match` can
  // return.
  return text.length === 16 ? (text.match(/.{4}/g) ?? []).join('-') : text;
}

/** Hidden once three accepted accounts are followed by any further entry. */
export function verifyCounterTaxAccount(list: readonly Pick<TaxAccountModel, 'status'>[]): boolean {
  let count = 0;
  for (const account of list) {
    // Tested before the current entry is counted, so exactly three accepted accounts still answer
    // true. With a fourth entry the count is already 3 when its turn starts, and the answer is
    // false whatever its status. Pending entries never raise the count.
    if (count >= 3) return false;
    if (account.status === TaxAccountStatus.aceptada) count += 1;
  }
  return true;
}

/**
 * The codes passed on to the card's head as they are; another code, or a missing one, is replaced
 * by '06' there. The gradient still receives the original code.
 */
const HEAD_CODES: ReadonlySet<string> = new Set(['95', '05', '04', '12', '06']);

function TaxAccountWidget({ account }: { account: TaxAccountMap }) {
  const s = useSizes();
  const bankCode = account.bankCode ?? '';
  // Only an explicit true counts as pending; a missing flag draws the card as accepted.
  const pending = account.inProcess === true;
  const [start, end] = cardGradient({
    bankCode,
    status: pending ? TaxAccountStatus.pendiente : TaxAccountStatus.aceptada,
  });
  // A missing or empty `lastFour` shows the placeholder. Despite its name the field may hold a
  // full sixteen-character number, which is then grouped.
  const digits = account.lastFour ? separateString(account.lastFour) : 'En proceso ';
  return (
    <div
      data-testid="tax-account-card"
      style={{
        background:
          bankCode === '12' && !pending ? palette.lightBlue50 : `linear-gradient(to right, ${start}, ${end})`,
        borderRadius: s.wp(3),
        margin: `${s.hp(1)}px ${s.wp(5)}px`,
        padding: s.wp(3),
        color: palette.white,
      }}
    >
      {/* A bank outside the known codes wears the BANDEC head. */}
      <BankCustomText
        bankCode={HEAD_CODES.has(bankCode) ? bankCode : '06'}
        status={pending ? 'pendiente' : 'aceptada'}
      />
      <div
        data-testid="tax-account-digits"
        style={{
          margin: `${s.hp(1)}px 0`,
          fontWeight: 700,
          fontSize: s.wp(5),
          background:
            bankCode === '06' ? palette.brandRed : bankCode === '12' ? palette.white : 'transparent',
          color: bankCode === '12' ? palette.black : palette.white,
          borderRadius: bankCode === '12' ? 8 : 0,
          padding: 4,
        }}
      >
        {digits}
      </div>
      <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {separateString(account.name ?? '')}
      </div>
    </div>
  );
}

function TabTaxAccountWidget({ accounts }: { accounts: readonly TaxAccountMap[] | undefined }) {
  // A tab whose list was never given looks the same as one with an empty list.
  if (!accounts || accounts.length === 0) return <PigWidget message="No existen cuentas fiscales" isEmpty />;
  return (
    <div>
      {accounts.map((account, index) => (
        <TaxAccountWidget key={index} account={account} />
      ))}
    </div>
  );
}

const ACCOUNT_TABS = ['Activas', 'Pendientes'];
const ACCOUNT_TAB_IDS = ['tax-account-tab-active', 'tax-account-tab-pending'];

/** The fiscal accounts handed to the screen, in two tabs. */
export function TaxAccountView() {
  const s = useSizes();
  const nav = useNavigator();
  const given = useArguments<TaxAccountArgs>();
  // Read once in the initializer, so the cards stay the same for the life of the screen even after
  // the store is flushed. The `{}` default makes both tabs empty instead of failing on a missing
  // object.
  const [args] = useState<TaxAccountArgs>(
    () => given ?? (StoreService._instance.getStore('TaxAcc').get('accounts', {}) as TaxAccountArgs),
  );
  // Without a status list there is nothing to count, so the button is shown.
  const [showAdd] = useState(() =>
    args.listTaxAccount ? verifyCounterTaxAccount(args.listTaxAccount) : true,
  );
  const [account] = useState(() => new AccountController().account);
  const [tab, setTab] = useState(0);
  // Shared by the back handler and the app bar's arrow, so both ways out clear the stored
  // accounts. A new way out has to call it too.
  const leave = () => StoreService._instance.getStore('TaxAcc').flush();
  useBackHandler(() => {
    leave();
    return false;
  });

  const requestProvinces = async () => {
    const result = await withSpinner(nav, () => new TaxController().getProvinceUseCase.getProvince());
    if (result.kind === 'left') {
      // Told, rather than closing the screen without a word.
      await showAlert(nav, PROVINCES_FAILED);
      return;
    }
    // Reached only with loaded provinces. The screen's own arguments travel along as `map`, and a
    // missing account is sent as an empty object.
    void nav.toNamed('/AddTaxAccount', {
      arguments: { account: account ?? {}, provinces: result.value, actividad: args.actividad, map: args },
    });
  };

  return (
    <div
      data-testid="tax-account-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      <CustomAppbar
        size={s}
        title="Cuenta Fiscal"
        onBack={() => {
          leave();
          nav.back();
        }}
      />
      <TabStrip
        labels={ACCOUNT_TABS}
        value={tab}
        onChange={setTab}
        fullWidth
        caps
        testIds={ACCOUNT_TAB_IDS}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <TabTaxAccountWidget accounts={tab === 0 ? args.active : args.inProcess} />
      </div>
      {showAdd && (
        <Fab
          color="primary"
          aria-label="Adicionar"
          data-testid="tax-account-add"
          onClick={() => void requestProvinces()}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <PlusIcon />
        </Fab>
      )}
    </div>
  );
}

export function AddTaxAccountView() {
  const s = useSizes();
  const nav = useNavigator();
  return (
    <div data-testid="add-tax-account-view" style={{ height: '100dvh', background: palette.white }}>
      <CustomAppbar size={s} title="Adicionar tarjeta" onBack={() => nav.back()} />
    </div>
  );
}
