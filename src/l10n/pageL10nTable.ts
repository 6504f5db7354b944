/**
 * The part of the generated table that only the volume settings and the bulletin board show: it loads with
 * those pages, off the first screen, which hand it to the getters of `L10n` (`addPageTexts`).
 */
export const pageL10nTable = {
  settings: {
    en: 'Settings',
    ja: '設定',
    ko: '설정',
    zh: '设置',
  },
  bgmVolume: {
    en: 'BGM volume',
    ja: 'BGM音量',
    ko: 'BGM 볼륨',
    zh: 'BGM音量',
  },
  soundEffectVolume: {
    en: 'Sound effect volume',
    ja: 'SE音量',
    ko: '효과음 볼륨',
    zh: '音效音量',
  },
  bulletinBoardPageTitle: {
    en: 'Kiramode Bulletin Board',
    ja: 'キラモード掲示板',
    ko: '키라모드 게시판',
    zh: '琪拉摩德公告板',
  },
  bulletinBoardPageText1: {
    en: "Developer's X",
    ja: '開発者Xアカウント',
    ko: '개발자의 X 계정',
    zh: '开发者的X',
  },
  bulletinBoardPageText2: {
    en: 'This is a developer account. \nI will post important information and the next game, so please follow me👍',
    ja: '開発者アカです。\n重要な情報、次のゲームに関する投稿などをするので\n是非フォローしてください！',
    ko: '개발자 계정입니다. \n중요한 정보, 다음 게임에 관한 투고 등을 하므로 꼭 팔로우를👍',
    zh: '这是一个开发者账户。\n我会发布重要信息和下一款游戏，所以请关注我👍',
  },
  bulletinBoardPageText3: {
    en: 'Post',
    ja: '投稿する',
    ko: '게시',
    zh: '发布',
  },
  bulletinBoardPageText4: {
    en: 'Add the #Kiramode tag and ask questions or share your status with everyone on X!',
    ja: '#キラモードのタグをつけて\nXでみんなに質問したり、状況を共有しよう！',
    ko: '#키라모드 태그를 추가하고 X에서 모두에게 질문하거나 상태를 공유하세요!',
    zh: '标签#琪拉摩德\n让我们向大家提问并与X分享情况！',
  },
  bulletinBoardPageText5: {
    en: "Everyone's Posts",
    ja: 'みんなの投稿',
    ko: '모두의 게시물',
    zh: '每个人的帖子',
  },
  bulletinBoardPageText6: {
    en: "You can see everyone's posts with the #Kiramode tag on X!\n* You can see new posts from Latest.",
    ja: '#キラモードのタグがついた\nみんなの投稿がXで見れるよ！\n※「最新」から新しい投稿が見れます。',
    ko: "#키라모드 태그가 포함된 모든 게시물을 X에서 볼 수 있습니다!\n*'최신'에서 새 게시물을 볼 수 있습니다.",
    zh: "您可以在 X 上看到带有标签 \n#琪拉摩德 的每个人的帖子！ \n*您可以看到'最新'的新帖子。",
  },
} as const;
