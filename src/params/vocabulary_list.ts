/** One value per built-in category, in table order. */
export const VocabularyEnumList = {
  people: 'people',
  apperance: 'apperance',
  health: 'health',
  home: 'home',
  services: 'services',
  shopping: 'shopping',
  food: 'food',
  education: 'education',
  work: 'work',
  transportation: 'transportation',
  sports: 'sports',
  leisure: 'leisure',
  environment: 'environment',
} as const;
export type VocabularyEnumList = (typeof VocabularyEnumList)[keyof typeof VocabularyEnumList];

/** Gives the text form of a category value, e.g. "VocabularyEnumList.people". */
export function describeVocabularyEnum(value: VocabularyEnumList): string {
  return `VocabularyEnumList.${value}`;
}

/** One built-in category row, keyed as the category table is. */
export type CategoryRow = Readonly<{
  enum: VocabularyEnumList;
  image_path: string;
  category_chinese: string;
  category_english: string;
  category_myanmar: string;
}>;

const picturesFolder = 'assets/images/vocabulary/';

function row(
  value: VocabularyEnumList,
  picture: string,
  chinese: string,
  english: string,
  myanmar: string,
): CategoryRow {
  return Object.freeze({
    enum: value,
    image_path: picturesFolder + picture,
    category_chinese: chinese,
    category_english: english,
    category_myanmar: myanmar,
  });
}

// "Apperance" is the category's established name: it also names its document on the store.
// Services, Shopping and Environment spell wa with U+1040 (၀), as the names have always been stored.
/** The 13 built-in categories, in the order the category list shows them. */
export const vocabularyList: readonly CategoryRow[] = Object.freeze([
  row(VocabularyEnumList.people, 'people.png', '人', 'People', '\u101C\u1030'),
  row(
    VocabularyEnumList.apperance,
    'fashion.png',
    '外貌',
    'Apperance',
    '\u1021\u101E\u103D\u1004\u103A\u1021\u1015\u103C\u1004\u103A',
  ),
  row(
    VocabularyEnumList.health,
    'health.png',
    '健康',
    'Health',
    '\u1000\u103B\u1014\u103A\u1038\u1019\u102C\u101B\u1031\u1038',
  ),
  row(VocabularyEnumList.home, 'home.png', '家庭', 'Home', '\u1021\u102D\u1019\u103A'),
  row(
    VocabularyEnumList.services,
    'services.png',
    '服务',
    'Services',
    '\u1040\u1014\u103A\u1006\u1031\u102C\u1004\u103A\u1019\u103E\u102F',
  ),
  row(
    VocabularyEnumList.shopping,
    'shopping.png',
    '购物',
    'Shopping',
    '\u1005\u103B\u1031\u1038\u1040\u101A\u103A\u1001\u103C\u1004\u103A\u1038',
  ),
  row(
    VocabularyEnumList.food,
    'food.png',
    '食物',
    'Food',
    '\u1021\u1005\u102C\u1038\u1021\u1005\u102C',
  ),
  row(
    VocabularyEnumList.education,
    'education.png',
    '教育',
    'Education',
    '\u1015\u100A\u102C\u101B\u1031\u1038',
  ),
  row(
    VocabularyEnumList.work,
    'work.png',
    '工作',
    'Work',
    '\u1021\u101C\u102F\u1015\u103A\u1021\u1000\u102D\u102F\u1004\u103A',
  ),
  row(
    VocabularyEnumList.transportation,
    'transportation.png',
    '交通',
    'Transportation',
    '\u1015\u102D\u102F\u1037\u1006\u1031\u102C\u1004\u103A\u1006\u1000\u103A\u101E\u103D\u101A\u103A\u101B\u1031\u1038',
  ),
  row(
    VocabularyEnumList.sports,
    'sports.png',
    '运动',
    'Sports',
    '\u1021\u102C\u1038\u1000\u1005\u102C\u1038',
  ),
  row(
    VocabularyEnumList.leisure,
    'leisure.png',
    '娱乐',
    'Leisure',
    '\u1021\u102C\u1038\u101C\u1015\u103A\u101B\u1000\u103A',
  ),
  row(
    VocabularyEnumList.environment,
    'environment.png',
    '环境',
    'Environment',
    '\u1015\u1010\u103A\u1040\u1014\u103A\u1038\u1000\u103B\u1004\u103A',
  ),
]);
