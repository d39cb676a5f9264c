// Demo data of mall comments: the merchant's replies, by comment id (the comments are the shop's).
export const COMMENT_REPLIES: Record<string, string[]> = {
  c7001: ['感谢您的支持，欢迎再次选购！', '新版已上架，可关注店铺动态。'],
  c7003: ['抱歉没能满足您的期待，我们会补充进阶章节。'],
}
