/**
 * A cost that a classic category page reports to the cost overview: the category in the
 * overview's numbering (1 "手术", 2 "放疗", 3 "化疗", 4 "靶向", 5 "免疫治疗", 6 "内分泌治疗", 7 "检查")
 * and its amount in yuan. A page keeps one and fills it in as its answers arrive.
 */
export class Cost {
  constructor(
    public category: number | null = null,
    public cost: number | null = null,
  ) {}
}
