import { useEffect, useState } from 'react';
import type { ProfileModel } from '../../../security';
import type { AddCardController } from '../../controllers/add_card_controller';

/** The stored profile, read once when the form shows: undefined while reading, null when none is stored. */
export function useProfile(controller: AddCardController): ProfileModel | null | undefined {
  const [profile, setProfile] = useState<ProfileModel | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    controller.getPerfil().then(
      (found) => live && setProfile(found),
      () => live && setProfile(null),
    );
    return () => {
      live = false;
    };
  }, [controller]);
  return profile;
}
