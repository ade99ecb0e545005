export declare const bundling: {
  rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => boolean } };
};
