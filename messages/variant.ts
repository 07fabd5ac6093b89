// The two ways the message pages differ between the packages that carry them.

export interface MessageCentreVariant {
  /**
   * How a type row travels to the list page in its `param`: "specialCharsThenUri" codes
   * %, ?, #, & and = first and then the whole text as a URI component; "uri" only the latter.
   * The list page undoes the same coding.
   */
  typeParamCoding: 'specialCharsThenUri' | 'uri'
  /** Loading the notices again shows the first slide and highlights its dot. */
  resetsNoticeSlide: boolean
}

/** The profile fields of a package that carries the message pages. */
export interface MessageCentreProfile {
  messageCentre: MessageCentreVariant
}
