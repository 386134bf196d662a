/** What one list request holds on to: the page it asked for and the list it belongs to. */
export interface PageTicket {
  readonly page: number
  readonly loadMore: boolean
  readonly generation: number
}

/**
 * The paging of one list: the page that last arrived, and which request owns the list. A first page
 * starts the list anew, so replies of earlier requests are dropped; a load-more continues from the page
 * that arrived, so a failed one is asked for again.
 */
export class ListPaging {
  /** The last page that arrived; 0 before the first. */
  pageNum = 0
  private generation = 0
  private isRefreshing = false
  private isLoadingMore = false

  /**
   * The request to send, or undefined for a load-more that must wait: while a first page is on its way
   * there is nothing to continue, and a load-more already on its way asks for the same page.
   */
  begin(loadMore: boolean): PageTicket | undefined {
    if (loadMore) {
      if (this.isRefreshing || this.isLoadingMore) return undefined
      this.isLoadingMore = true
      return { page: this.pageNum + 1, loadMore, generation: this.generation }
    }
    this.generation++
    this.isRefreshing = true
    this.isLoadingMore = false
    return { page: 1, loadMore, generation: this.generation }
  }

  /** Whether a load-more was refused because a first page is on its way. */
  get isWaitingForFirstPage(): boolean {
    return this.isRefreshing
  }

  /** Ends the request; true while it still owns the list (no newer first page was asked for). */
  settle(ticket: PageTicket): boolean {
    if (!this.owns(ticket)) return false
    if (ticket.loadMore) this.isLoadingMore = false
    else this.isRefreshing = false
    return true
  }

  /** Whether the ticket's request still owns the list: no newer first page was asked for. */
  owns(ticket: PageTicket): boolean {
    return ticket.generation === this.generation
  }

  /** The ticket's page arrived and was taken. */
  arrived(ticket: PageTicket): void {
    this.pageNum = ticket.page
  }
}
