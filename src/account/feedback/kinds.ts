/** 0 feedback, 1 account-deletion request. */
export type FeedbackKind = 0 | 1

/** What tells the two forms apart. */
export const FEEDBACK_KINDS: Record<
  FeedbackKind,
  { contentLabel: string; placeholder: string; emptyContent: string }
> = {
  0: {
    contentLabel: '反馈内容',
    placeholder: '请详细填写您对平台的建议与反馈, 感谢您的参与...',
    emptyContent: '请输入建议或反馈',
  },
  1: {
    contentLabel: '注销原因',
    placeholder: '请填写您申请注销账户的原因，我们会尽快与您联系...',
    emptyContent: '请输入账户注销原因',
  },
}

/** One accepted submission per ten minutes, counted across both forms. */
export const FEEDBACK_WAIT_MS = 600_000
