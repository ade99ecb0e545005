export declare function notShownBecause(el: Element, partly: boolean): string;
export declare function overflowingRight(page: Element): string[];
