/** The "lcid" of the viewpoint requests: 2052 for Chinese, 4105 otherwise. */
export const lcidOf = (language: string | null | undefined): number => (language === 'zh' ? 2052 : 4105);
