import { useRouter } from 'expo-router';

import { NeonButton } from './NeonButton';

/** The screens' own "Back": it pops the current route, and does nothing when there is none beneath. */
export function BackButton() {
  const router = useRouter();
  return (
    <NeonButton
      label="Back"
      variant="ghost"
      onPress={() => {
        if (router.canGoBack()) router.back();
      }}
    />
  );
}
