import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, useState } from 'react';
import { Nav } from '../../../core/navigation';
import { useSizes } from '../../../core/helpers/sizes';
import { registry, useUpdate } from '../../../core/state';
import { BANK_ACCOUNT_TYPES_GROUP, BankAccountController } from '../controllers/bank_account_controller';
import { BankBuildingIcon, ForwardArrowIcon } from './bank_account_icons';
import { palette } from '../../../core/theme/palette';

function controllerOrNew(): BankAccountController {
  if (registry.isRegistered(BankAccountController)) return registry.find(BankAccountController);
  return registry.put(BankAccountController, new BankAccountController());
}

/** The kinds of account that can be opened; a tap opens the kind's route. */
export function BankAccountTypes() {
  const s = useSizes();
  const [controller] = useState(controllerOrNew);
  useUpdate(controller, BANK_ACCOUNT_TYPES_GROUP);
  return (
    <List data-testid="bank-account-types" disablePadding>
      {controller.bankAccountTypes.map((kind, index) => (
        <Fragment key={`${index}:${kind.path}`}>
          {index > 0 && <Divider />}
          <ListItemButton
            data-testid="bank-account-type"
            data-path={kind.path}
            onClick={() => void Nav.toNamed(kind.path)}
          >
            <span
              style={{
                width: s.wp(4),
                height: s.hp(4),
                display: 'flex',
                alignItems: 'center',
                marginRight: s.wp(4),
                color: palette.brandBlue,
              }}
            >
              <BankBuildingIcon />
            </span>
            <ListItemText primary={kind.name} secondary={kind.description} />
            <ForwardArrowIcon />
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
}
