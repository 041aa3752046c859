import { memo } from 'react';
import Box from '@mui/material/Box';
import { useSizes } from '../../core/helpers/sizes';
import { useNavigator } from '../../core/navigation';
import { GenericIdWidget } from '../components/generic_id_widget';
import { showProgressDialog } from '../dialogs/progress_dialog';
import { CustomAlertDialog } from '../tl_alert_dialog';
import {
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ONAT_2_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG,
} from '../../core/helpers/assets';

// The saved client ids of a bill service: one card per id, whose menu deletes it (after a
// confirmation, behind the spinner) or opens its automatic payment.

/** What a tile shows of a saved id. */
export type SavedIdLike = { readonly clientId: string; readonly owner: string; readonly serviceUuid: string };

export type DeleteResult =
  { readonly kind: 'deleted' } | { readonly kind: 'failure'; readonly message: string };

const PICTURES: Record<string, string> = {
  Electricidad: ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG,
  Gas: ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG,
  Onat: ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ONAT_2_PNG,
};

/** The picture of a service's saved ids, by the service's name; none for another name. */
export function savedIdPicture(serviceName: string): string {
  return PICTURES[serviceName] ?? '';
}

export const deleteQuestion = (clientId: string) =>
  `¿Desea eliminar el identificador del cliente ${clientId}?`;

export type ClientServiceWidgetProps<T extends SavedIdLike> = {
  entry: T;
  serviceName: string;
  onDelete: (entry: T) => Promise<DeleteResult>;
  /** After a confirmed deletion: the screen redraws without the tile. */
  onDeleted: () => void;
  onConfigure?: (entry: T) => void;
};

function ClientServiceWidgetElement<T extends SavedIdLike>({
  entry,
  serviceName,
  onDelete,
  onDeleted,
  onConfigure,
}: ClientServiceWidgetProps<T>) {
  const s = useSizes();
  const nav = useNavigator();
  const dialogs = new CustomAlertDialog();

  const failed = (message: string) =>
    void nav.openOwnedDialog((close) => dialogs.simpleAlertMessages(message, () => close(), false), {
      barrierDismissible: false,
    });

  const remove = async () => {
    const { closed } = nav.openOwnedDialog<boolean>(
      (close) => dialogs.simpleAlertMessages(deleteQuestion(entry.clientId), () => close(true), true),
      { barrierDismissible: false },
    );
    if ((await closed) !== true) return;
    const progress = showProgressDialog(nav);
    let result: DeleteResult;
    try {
      result = await onDelete(entry);
    } catch {
      result = { kind: 'failure', message: 'Error en el servicio' };
    } finally {
      progress.close();
    }
    if (result.kind === 'failure') failed(result.message);
    else onDeleted();
  };

  return (
    <GenericIdWidget
      title={entry.owner}
      titleSize={s.wp(4)}
      subtitle={entry.clientId}
      asset={savedIdPicture(serviceName)}
      onDelete={() => void remove()}
      onConfigure={onConfigure ? () => onConfigure(entry) : null}
      testId="client-id-tile"
    />
  );
}

export const ClientServiceWidget = memo(ClientServiceWidgetElement) as typeof ClientServiceWidgetElement;

export type ListClientServiceWidgetProps<T extends SavedIdLike> = Omit<
  ClientServiceWidgetProps<T>,
  'entry'
> & {
  list: readonly T[];
};

/** The tiles in list order. */
export function ListClientServiceWidget<T extends SavedIdLike>({
  list,
  ...tile
}: ListClientServiceWidgetProps<T>) {
  return (
    <Box data-testid="client-id-list" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {list.map((entry, index) => (
        <ClientServiceWidget key={`${entry.serviceUuid}-${index}`} entry={entry} {...tile} />
      ))}
    </Box>
  );
}

export type PropertyViewWidgetProps = { rows: ReadonlyArray<readonly [string, string]> };

/** Label and value rows, in order, each over a thin grey divider. */
export function PropertyViewWidget({ rows }: PropertyViewWidgetProps) {
  const s = useSizes();
  return (
    <Box data-testid="property-view">
      {rows.map(([label, value]) => (
        <Box
          key={label}
          data-testid="property-row"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 2,
            py: 1.5,
            borderBottom: '1px solid',
            borderColor: 'grey.300',
          }}
        >
          <span style={{ fontSize: s.wp(4), flex: 'none' }}>{label}</span>
          <span
            style={{
              fontWeight: 300,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {value}
          </span>
        </Box>
      ))}
    </Box>
  );
}
