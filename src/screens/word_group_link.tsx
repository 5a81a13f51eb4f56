import { useEffect } from 'react';

import { DownloadPlaceholder } from '../components/download_placeholder';
import { useNewestDownload } from '../hooks/use_newest_download';
import { findGroupByPath } from '../navigation/linking';
import type { ScreenProps } from '../navigation/routes';
import { fetchVocabulary } from '../network/fetch_vocabulary';
import { DeviceLanguage } from '../params/device_language';
import { vocabularyList } from '../params/vocabulary_list';

/**
 * Opens the words of a group that a link or a reload names: downloads its category's document,
 * then shows the group's words in its place, or the category's groups when it has no such group.
 */
export function WordGroupLink({ navigation, route }: ScreenProps<'WordGroupLink'>) {
  const { categoryEnglish, group } = route.params;
  const outcome = useNewestDownload((signal) => fetchVocabulary(categoryEnglish, { signal }), []);

  useEffect(() => {
    if (outcome.kind !== 'loaded') return;
    const document = outcome.value;
    const found = findGroupByPath(document.details, group);
    if (found === undefined) {
      const row = vocabularyList.find((item) => item.category_english === categoryEnglish);
      navigation.popTo('VocalbularyDetail', {
        categoryEnglish,
        categoryMyanmar: row?.category_myanmar ?? categoryEnglish,
        language: DeviceLanguage.english,
      });
      return;
    }
    navigation.replace('Meaning', {
      category: document.categoryEn,
      title: found.titleEn,
      titleMyanmar: found.titleMm,
      meanings: found.details,
      language: DeviceLanguage.english,
    });
  }, [outcome, group, categoryEnglish, navigation]);

  return <DownloadPlaceholder failed={outcome.kind === 'failed'} />;
}
