// An editor opened before the profile is in the store (by a link, at a cold start) would start
// from nothing and could save empty values over the stored ones: it waits for the profile first.
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTcrAccDetail } from '@/common/actions/ProfileActions';
import { Loader } from '@/common/components/Loader';
import { Color } from '@/common/constants/CommonConstants';
import { useAppDispatch, useAppSelector } from '@/common/store/AppStore';

export function withLoadedProfile<P extends object>(Editor: ComponentType<P>): ComponentType<P> {
  function Gated(props: P) {
    const dispatch = useAppDispatch();
    const loaded = useAppSelector((s) => Object.keys(s.TcrAccDetail.passData).length > 0);
    // Once tried, the editor opens whatever the load brought (an empty profile after a failure).
    const [tried, setTried] = useState(loaded);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      void Promise.resolve(dispatch(getTcrAccDetail())).finally(() => {
        if (live) setTried(true);
      });
      return () => {
        live = false;
      };
      // Only when the editor opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!loaded && !tried) {
      return (
        <View style={styles.screen}>
          <Loader loading />
        </View>
      );
    }
    return <Editor {...props} />;
  }
  Gated.displayName = `withLoadedProfile(${Editor.displayName ?? Editor.name ?? 'Editor'})`;
  return Gated;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Color.GRAY_WHITE } });
