// Native builds hold all their code in one bundle: the signed-in area is there from the start.
export { SignedInArea as SignedInAreaEntry } from './SignedInArea';

export function preloadSignedInArea(): void {}
