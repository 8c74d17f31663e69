/**
 * Every key of the key-value store, with its container, so one key never
 * serves two meanings. Prefixes are joined with the item's id or digest.
 */
export const StorageKeys = {
  base: {
    languageCode: 'language_code.key',
    productLocalCode: (productId: string) => `product_local_code_${productId}.key`,
    productLocalPrice: (productId: string) => `product_local_price_${productId}.key`,
    tempDeviceId: 'yavri_temp_deveice_id.key',
    todayIsRate: (date: string) => `todayIsRate_${date}.key`,
    devLogLine: 'dev_log_lin.key',
    partyBadgeShow: 'party_badge_show.key',
    backgroundBadge: 'background_badge.key',
    audienceListFirstIn: 'audience_list_first_in.key',
    giftUrlCacheTime: 'gift_url_cache_time',
    /** The playback position is stored under the MD5 hex of the video address itself. */
  },
  message: {
    translate: (textDigest: string, language: string) => `translate_${textDigest}_${language}`,
    sessionReplied: (sessionId: string) => `${sessionId}_isReplied.key`,
    repliedAvailable: 'replied_available_key',
  },
  user: {
    userData: 'user_data.key',
    propsCount: 'props_count',
    imSendState: (uuid: string) => `im_send_state_${uuid}`,
    customerIntelligentEvaluate: (answerId: string) => `customer_intelligent_evaluate_${answerId}`,
    humanServiceScore: (sessionId: string) => `human_service_score_${sessionId}`,
    waitingValidateOrderQueue: 'waiting_validate_order_queue.key',
    /** One user's web orders waiting for confirmation: a queue never passes to the next account. */
    userOrderQueue: (userId: number) => `waiting_validate_order_queue_${userId}.key`,
    orderCreateTime: (orderId: string) => `order_create_time_${orderId}`,
    reportedOrders: 'reported_orders.key',
    lastInteractionName: 'last_interaction_name.key',
    lastInteractionPremium: 'last_interaction_premium.key',
    lastInteractionTime: 'last_interaction_time.key',
    quickGifting: 'quick_gifting.key',
    vmBackgroundImage: 'vm_background_image.key',
    lastPlayedGame: 'last_played_game',
    searchHistory: 'search_history.key',
  },
} as const;
