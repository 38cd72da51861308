// The contacts screen: fixed entries, letter groups and the index bar. Nothing here reacts to a tap.
export interface FriendEntry {
  title: string;
  icon: string;
}

export interface Contact {
  name: string;
  pic: string;
}

export interface LetterGroup {
  letter: string;
  contacts: Contact[];
}

export const FRIEND_ENTRIES: readonly FriendEntry[] = [
  { title: '新的朋友', icon: 'img/tile_new_friend.png' },
  { title: '群聊', icon: 'img/tile_group_chat.png' },
  { title: '标签', icon: 'img/tile_tag.png' },
  { title: '公众号', icon: 'img/tile_public.png' },
];

export const LETTER_GROUPS: readonly LetterGroup[] = [
  {
    letter: 'A',
    contacts: [
      { name: '安若溪', pic: 'img/contact_1.png' },
      { name: '艾文博', pic: 'img/contact_2.png' },
      { name: '敖晨光', pic: 'img/contact_3.png' },
    ],
  },
  {
    letter: 'B',
    contacts: [
      { name: '白露', pic: 'img/contact_4.png' },
      { name: '包一鸣', pic: 'img/contact_5.png' },
      { name: '贝思远', pic: 'img/contact_6.png' },
    ],
  },
  {
    letter: 'C',
    contacts: [
      { name: '陈静怡', pic: 'img/contact_7.png' },
      { name: '楚天阔', pic: 'img/contact_8.png' },
      { name: '崔晓峰', pic: 'img/contact_9.png' },
    ],
  },
];

export const INDEX_ENTRIES: readonly string[] = [
  '↑',
  '☆',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

export const LETTER_INDICATOR = 'A';

export function createFriendsCtrl() {
  return { entries: FRIEND_ENTRIES, groups: LETTER_GROUPS, index: INDEX_ENTRIES, indicator: LETTER_INDICATOR };
}
