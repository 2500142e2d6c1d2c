// The events of the app-wide bus. Each is a plain class with public fields and no behaviour; hearers
// subscribe by class, so a class without fields is still told apart from every other one.
import { Cost } from './Cost';

export { Cost };

/**
 * Enables "确认提交" on the waiting-consultation page after a part of the order was edited. The
 * events of a consultation order carry its number when the sender knows it; a page of another
 * order ignores them (none: every page of the flow hears it).
 */
export class ActivationSummitButton {
  constructor(public orderNo: string | null = null) {}
}

/** A tap on the card of an AI-doctor answer; `message` is that answer, carried unchanged. */
export class AiCheckMore {
  constructor(public message: unknown) {}
}

/** A classic cost page reports its cost to the cost overview. */
export class CallbackCost {
  constructor(public cost: Cost) {}

  /** The name under which the cost pages refer to the carried record. */
  get costModel(): Cost {
    return this.cost;
  }
}

export class ConversationItemRefresh {}

export class ConversationRefresh {}

export class ConversationSendMessage {
  constructor(public content: string) {}
}

/** A cost calculator's total for entry `category` (from 1) of the cost home page. */
export class CostCalcutelateRes {
  constructor(
    public category: number,
    public cost: number,
  ) {}
}

/** A drug row became selected; every other row unselects itself. */
export class CostDrugKeepOnly {
  constructor(public drugId: number) {}
}

/**
 * An activity of a diary was set to a state on the server (1 finished, 2 interrupted, 3 deleted).
 * The diary finds it by `userActivityId`; `itemIndex`, its position in the list of the moment the
 * card was drawn, only travels along.
 */
export class DeleteDiaryDetailItem {
  constructor(
    public itemIndex: number,
    public userActivityId?: number,
    public activityState?: number,
  ) {}
}

export class DiseaseManagerRefresh {}

/** A follow changed: the author and whether the user follows them now (null: not told). */
export class FocusNewsUser {
  constructor(
    public userId: number | null = null,
    public followed: boolean | null = null,
  ) {}
}

/**
 * A tumour name chosen in the tumour list dialog. `scope` is what the screen that opened the dialog
 * gave it: a hearer takes only the choice of its own dialog.
 */
export class GetDiseaseNameEvent {
  constructor(
    public name: string | null,
    public scope: object | null = null,
  ) {}
}

export class HomeDiseaseManager {}

export class IMConnect {}

export class OcrUpload {}

export class ReadTimesOut {}

/** The materials of a consultation order changed. */
export class ReFreshAddConsultationList {
  constructor(public orderNo: string | null = null) {}
}

export class RefreshArticleReplyComment {}

export class RefreshCasesReplyComment {}

export class RefreshDiaryDetail {}

export class RefreshDoctorIntroduction {}

export class RefreshExpertCasesReplyComment {}

/**
 * The group lists load again. A join or a leave that went through names its group and whether she
 * is now a member, so that a view showing that one group (a card, a search result) follows too.
 */
export class ReFreshGroupList {
  constructor(
    public groupId: number | null = null,
    public joined: boolean | null = null,
  ) {}
}

export class ReFreshInquirerList {}

export class RefreshKeys {}

export class ReFreshMessageAfterChangeGroupName {}

export class RefreshMyInfo {}

/** A consultation order changed on the server; its pages load it again. */
export class RefreshOrderDetail {
  constructor(public orderNo: string | null = null) {}
}

export class RefreshReplyComment {}

export class RefreshSaySayComment {}

/** A post was published; the post lists read their first page again. */
export class RefreshSaysayList {}

/** A question was published; the question lists read their first page again. */
export class RefreshAskList {}

/** The tumour confirmed in the picker of the consultation flow, for the order it was chosen for. */
export class RefreshSelectDiseaseId {
  constructor(
    public diseaseId: number | null,
    public orderNo: string | null = null,
  ) {}
}

export class RefreshVideoReplyComment {}

/**
 * A recommended doctor was chosen; the rows of other doctors unselect themselves. `scope` is the
 * screen the rows belong to: rows of another screen ignore the event.
 */
export class ResetDoctorState {
  constructor(
    public id: number,
    public scope: unknown = null,
  ) {}
}

/**
 * A tumour item became selected; items select themselves when their name equals `name`. `scope` is
 * the picker the item belongs to: items of another picker ignore the event.
 */
export class ReSetTumourStatus {
  constructor(
    public id: number | null,
    public name: string,
    public scope: object | null = null,
  ) {}

  get tumourId(): number | null {
    return this.id;
  }

  get tumourName(): string {
    return this.name;
  }
}

/**
 * A tumour tag was tapped; after an unselect `name` is "未选中" and `id` is null. `scope` is the
 * picker the tag belongs to: tags and pickers of another scope ignore the event.
 */
export class ReSetTumourTagStatus {
  constructor(
    public id: number | null,
    public name: string,
    public scope: object | null = null,
  ) {}

  get tumourId(): number | null {
    return this.id;
  }

  get tumourName(): string {
    return this.name;
  }
}

/**
 * A drug chosen on a classic drug page; the card of that id shows "已选择". `scope` is the page
 * the choice was made on: the cards of another page ignore it.
 */
export class selectDrug {
  constructor(
    public drugId: number | null,
    public scope: object | null = null,
  ) {}
}

export class ShowConnectError {
  constructor(public type: unknown) {}
}

export class ShowLoading {
  constructor(public isShow: boolean) {}
}

/**
 * A record table went into editing. `scope` is the screen the table is shown in: only that page
 * moves its list, not another record page beneath it.
 */
export class TableScrollToTop {
  constructor(public scope: object | null = null) {}
}

/** The AI-doctor sound switch; `url` is the address of the video the screen shows. */
export class VolumeControler {
  constructor(
    public volumeOn: boolean,
    public url: string,
  ) {}
}

/** The edited patient of a waiting consultation; the two texts are as typed, whatever the flags. */
export class WaitConsultRefreshPatient {
  constructor(
    public haveAllergyHistory: boolean,
    public havePastMedicalHistory: boolean,
    /** Year-month-day. */
    public birthday: string,
    public name: string,
    public gender: string,
    public allergyHistoryDesc: string,
    public pastMedicalHistoryDesc: string,
    public specialPeriod: string,
    /** The order whose patient was edited; none: every page of the flow hears it. */
    public orderNo: string | null = null,
  ) {}
}
