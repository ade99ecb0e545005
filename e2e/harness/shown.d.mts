export declare function notShownBecause(el: Element, partly: boolean): string;
