/** The texts of a pull while it is drawn and saved, in the four languages; they come with the pull's code. */
export const pullDrawTexts = {
  indicatorPrefix: { en: 'In the middle of a\n', ja: '宝くじ', ko: '복권 ', zh: '正在购买' },
  indicatorSuffix: { en: '-pull gacha roll...', ja: '枚購入中...', ko: '장 구입 중...', zh: '张彩票...' },
  indicatorNote: {
    en: '*When reaching Lv.max, the number of tickets you can buy increases by the number of login days.',
    ja: '※Lv.Maxで、購入枚数が連続ログイン日数分UP︎！',
    ko: '※Lv.Max에서, 구입 장수가 연속 로그인 일수만큼 UP!',
    zh: '※Lv.Max时，购买数量会根据连续登录天数增加！',
  },
  buyingTickets: { en: 'buying tickets', ja: '宝くじ購入中', ko: '복권 구매 중', zh: '正在购买彩票' },
  savingErrorTitle: {
    en: 'Gacha data saving error occurred',
    ja: 'ガチャデータ保存エラー発生',
    ko: '가챠 데이터 저장 오류 발생',
    zh: '保存抽卡数据时发生错误',
  },
  /** The second line of the saving error when the backend is out of reach; the error itself goes to the log. */
  savingOffline: {
    en: 'Could not connect to the server.\nPlease check your connection.',
    ja: 'サーバーに接続できませんでした。\n通信環境をご確認ください。',
    ko: '서버에 연결할 수 없습니다.\n통신 환경을 확인해 주세요.',
    zh: '无法连接到服务器。\n请检查网络连接。',
  },
  dateChangedMessage: {
    en: 'The date has changed.\nPlease close the app and\nstart it again.',
    ja: '日付が変わりました。\nアプリを終了して\n再度起動してください。',
    ko: '날짜가 변경되었습니다.\n앱을 종료하고\n다시 시작해 주세요.',
    zh: '日期已更改。\n请退出并重新启动应用。',
  },
};
