import { useEffect, useState } from 'react';

import { appTablesPrepared, prepareAppTables } from '../pinyin/tables';

/** Where the pinyin tables stand for a screen: ready to convert, still loading, or not loadable. */
export type PinyinTablesState = 'ready' | 'loading' | 'failed';

/** Follows the preparation of the pinyin tables, starting it if nothing has yet. */
export function usePinyinTables(): PinyinTablesState {
  const [state, setState] = useState<PinyinTablesState>(() =>
    appTablesPrepared() ? 'ready' : 'loading',
  );
  useEffect(() => {
    if (state !== 'loading') return;
    let open = true;
    prepareAppTables().then(
      () => open && setState('ready'),
      () => open && setState('failed'),
    );
    return () => {
      open = false;
    };
  }, [state]);
  return state;
}
