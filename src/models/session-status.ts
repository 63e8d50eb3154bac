/** Where a session stands; `rawValue` is what the database stores, `label` what the user reads. */
export class SessionStatus {
  static readonly ongoing = new SessionStatus('en_cours', 'En cours');
  static readonly finished = new SessionStatus('termine', 'Terminée');

  /** Every member, in the order the screens list them. */
  static readonly values: readonly SessionStatus[] = [
    SessionStatus.ongoing,
    SessionStatus.finished,
  ];

  private constructor(
    readonly rawValue: string,
    readonly label: string,
  ) {}

  /** The member stored as `raw`; there is no default, so unknown text is an error. */
  static fromRawValue(raw: string): SessionStatus {
    const status = SessionStatus.values.find((member) => member.rawValue === raw);
    if (!status) throw new Error(`Unknown session status: ${JSON.stringify(raw)}`);
    return status;
  }
}
