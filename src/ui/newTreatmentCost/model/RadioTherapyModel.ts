/** One bar of the radiotherapy chart: a technique and its cost in yuan. */
export class RadioTherapyModel {
  constructor(
    public name: string,
    public cost: number | null,
  ) {}
}
