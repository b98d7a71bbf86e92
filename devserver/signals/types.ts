// A signal as the signals store keeps it.

export interface SignalSubjectRecord {
  entityId: string;
  type: string;
}

export interface SampleSignal {
  teamId: string;
  signalGeneratorId: string;
  createdAt: string;
  subjects: SignalSubjectRecord[];
  /** The JSON text of the value; null for a signal not computed yet. */
  asJson: string | null;
  /** For signals about one author's view of one subject. */
  fromId?: string;
  toId?: string;
}
